/*
 * Checks a single notification row by rendering it with chosen values and looking at what appears
 * and which callbacks fire. One helper builds the announcement, another renders it with mock
 * callbacks and returns the row, and a third reads which picture the avatar shows. The tables then
 * vary the kind, read mark, edit mode, selection and language one group at a time. The loaded
 * language outlives a test, so it is set back to English after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { renderKit } from '@/testing/page_test_kit';
import { NotificationDto } from '@/core/domain/entities/announcement/notification_dto';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import { NotificationItem } from '@/modules/notification/presentation/widgets/notification_item';

/**
 * The overrides are spread last and so win over the defaults: { titleZhCn: '' } replaces '停水通知'
 * with an empty title. Months count from 0 in Date, so the default date is 5 March 2024, 09:07
 * local time.
 */
const notification = (values: Partial<ConstructorParameters<typeof NotificationDto>[0]> = {}) =>
  new NotificationDto({
    announcementId: 5,
    announcementType: AnnouncementType.general,
    title: 'Water off',
    titleZh: '停水',
    titleZhCn: '停水通知',
    summary: 'No water on Monday',
    date: new Date(2024, 2, 5, 9, 7),
    iconUrl: 'http://127.0.0.1:9/unit.webp',
    ...values,
  });

function renderItem(shown: NotificationDto, { editing = false, selected = false } = {}) {
  const onTap = vi.fn();
  // The mock declares its parameter so that the recorded calls are typed and a test can read isFav
  // from the copy.
  const onFav = vi.fn((_copy: Notification) => undefined);
  renderKit(<NotificationItem notification={shown} editing={editing} selected={selected} onTap={onTap} onFav={onFav} />);
  return { row: screen.getByTestId('notification-item'), onTap, onFav };
}

const iconOf = (row: HTMLElement) => {
  const avatar = within(row).getByTestId('notification-avatar');
  // Tries a bundled asset first, then the address of an image element. The word 'loading' matches
  // no expected icon, so a test that waits keeps trying until a picture is there.
  return avatar.querySelector('[data-asset]')?.getAttribute('data-asset') ?? avatar.querySelector('img')?.getAttribute('src') ?? 'loading';
};

afterEach(async () => {
  // The language cases load Chinese texts; without this reset, a later lookup by the English name
  // 'Bookmark' could fail.
  await S.load(SupportedLocales.english);
});

describe('a row of the notification page', () => {
  it.each([
    { type: AnnouncementType.bus, icon: 'assets/icons/ic_transport_bus.svg' },
    { type: AnnouncementType.ferry, icon: 'assets/icons/ic_transport_ferry.svg' },
    { type: AnnouncementType.resident, icon: 'assets/images/imv_resident_logo.webp' },
    { type: AnnouncementType.businessUnit, icon: 'http://127.0.0.1:9/unit.webp' },
    { type: AnnouncementType.offer, icon: 'http://127.0.0.1:9/unit.webp' },
    { type: AnnouncementType.event, icon: 'http://127.0.0.1:9/unit.webp' },
    { type: AnnouncementType.general, icon: 'assets/images/imv_kestrel_point.webp' },
    { type: AnnouncementType.communityNotice, icon: 'assets/images/imv_kestrel_point.webp' },
    { type: AnnouncementType.otherTransport, icon: 'assets/images/imv_kestrel_point.webp' },
    { type: AnnouncementType.unknown, icon: 'assets/images/imv_kestrel_point.webp' },
  ])('of kind $type.name shows $icon', async ({ type, icon }) => {
    const { row } = renderItem(notification({ announcementType: type }));
    // The picture may appear after the first render, hence the wait.
    await vi.waitFor(() => expect(iconOf(row)).toContain(icon));
  });

  it.each([
    { state: 'unread', isRead: false, dots: 1 },
    { state: 'read', isRead: true, dots: 0 },
  ])('$state keeps the place of the dot ($dots shown), so read and unread rows line up', ({ isRead, dots }) => {
    const { row } = renderItem(notification({ isRead }));
    expect(within(row).queryAllByTestId('unread-dot')).toHaveLength(dots);
    const avatarRow = within(row).getByTestId('notification-avatar').parentElement;
    // Three children are expected with and without the dot: a read row loses the dot but keeps its
    // slot, or its avatar would shift sideways.
    expect(avatarRow?.children).toHaveLength(3);
  });

  it.each([
    { editing: false, stored: [[true]], opened: 0 },
    { editing: true, stored: [], opened: 0 },
  ])('editing $editing: a tap on the heart stores $stored and opens nothing', ({ editing, stored, opened }) => {
    const { row, onTap, onFav } = renderItem(notification(), { editing });
    fireEvent.click(within(row).getByRole('button', { name: 'Bookmark' }));
    // Each inner list is one call: [[true]] means a single call whose copy is a favourite, and []
    // means none, as in edit mode.
    expect(onFav.mock.calls.map(([copy]) => [copy.isFav])).toEqual(stored);
    // A click bubbles up from the heart to the row, so zero row taps shows that the heart keeps
    // the click to itself in both modes.
    expect(onTap).toHaveBeenCalledTimes(opened);
  });

  it.each([
    { editing: false, selected: false, mark: null },
    { editing: true, selected: false, mark: 'false' },
    { editing: true, selected: true, mark: 'true' },
  ])('editing $editing, selected $selected: the selection mark is $mark', ({ editing, selected, mark }) => {
    const { row } = renderItem(notification(), { editing, selected });
    // Outside edit mode the mark is absent and the optional chain gives undefined; the fallback
    // turns that into the null the table expects.
    expect(within(row).queryByTestId('notification-edit-icon')?.getAttribute('data-selected') ?? null).toBe(mark);
  });

  it.each([
    { locale: SupportedLocales.simplifiedChinese, values: {}, title: '停水通知' },
    { locale: SupportedLocales.simplifiedChinese, values: { titleZhCn: '' }, title: '' },
    { locale: SupportedLocales.traditionalChinese, values: { titleZh: '' }, title: '' },
    { locale: SupportedLocales.english, values: {}, title: 'Water off' },
  ])(
    'in $locale.languageCode with $values the title is "$title": an empty translation is shown empty',
    async ({ locale, values, title }) => {
      // The language must be in place before the row renders, as the title is picked then. With an
      // empty titleZhCn in simplified Chinese the row shows '' and does not fall back to 'Water
      // off'.
      await S.load(locale);
      const { row } = renderItem(notification(values));
      expect(within(row).getByTestId('notification-title').textContent).toBe(title);
    },
  );
});
