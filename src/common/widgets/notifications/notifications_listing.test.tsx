/*
 * Renders the notification listing with in-memory notifications and checks what the rows show and
 * which callbacks their taps reach. `notification` builds the data, while `rows`, `heartOf` and
 * `iconOf` read the drawn rows back through test ids and roles. The environment is set up once
 * before the tests, because the operator's picture address is built from its API address. The
 * loaded language is shared between tests, so the language cases put English back when they end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { NotificationListing, type NotificationFields, type NotificationMarks } from '@/common/widgets/notifications/notifications_listing';
import { AnnouncementType } from '@/core/domain/enums/announcement_type';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { AppEnvironment } from '@/platform/app_environment';
import { renderKit } from '@/testing/page_test_kit';

/**
 * `copy` returns the same type again, which is what the listing's generic constraint asks for;
 * `onFav` therefore receives a `TestNotification`.
 */
type TestNotification = NotificationFields & { copy(marks: NotificationMarks): TestNotification };
type Fields = NotificationFields;

/** A stored notification as the pages give it: plain fields and a copy that replaces the given marks. */
function notification(changes: Partial<Fields> = {}): TestNotification {
  // `changes` is spread last, so a given field wins over its default. Months count from zero in
  // `Date`: `new Date(2024, 2, 5, 9, 7)` is 5 March 2024, 09:07 local time.
  const fields: Fields = {
    announcementId: 1,
    announcementType: AnnouncementType.general,
    title: 'Water off',
    titleZh: '停水',
    titleZhCn: '停水通知',
    summary: 'No water on Monday',
    summaryZh: '星期一停水',
    summaryZhCn: '星期一停水',
    date: new Date(2024, 2, 5, 9, 7),
    isRead: false,
    isFav: false,
    iconUrl: 'http://127.0.0.1:9/unit.webp',
    ...changes,
  };
  return {
    ...fields,
    // Rebuilds from all fields, so a copy keeps its id, texts and earlier changes. `??` falls back
    // only for an absent mark: `{ isFav: false }` on a favourite gives false, where `||` would
    // leave it true.
    copy: (marks) => notification({ ...fields, isFav: marks.isFav ?? fields.isFav, isRead: marks.isRead ?? fields.isRead }),
  };
}

/**
 * Queries afresh on each call, so it sees the rows after a rerender, and gives an empty array
 * instead of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('notification-item');
const heartOf = (row: HTMLElement) => within(row).getByRole('button', { name: 'Bookmark' });
/**
 * Reads a bundled asset's path first, then an image element's address. 'loading' stands for
 * neither being drawn yet, a value no case expects, so a waiting test keeps polling.
 */
const iconOf = (row: HTMLElement) => {
  const avatar = within(row).getByTestId('notification-avatar');
  return avatar.querySelector('[data-asset]')?.getAttribute('data-asset') ?? avatar.querySelector('img')?.getAttribute('src') ?? 'loading';
};

beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', API_URL: 'http://127.0.0.1:9/rest/', BUNDLE_ID: 'test' }));
});

describe('NotificationListing', () => {
  it('shows one row per notification in order; an empty list shows no rows', () => {
    const { rerender } = renderKit(
      <NotificationListing
        items={[notification({ announcementId: 2, title: 'Second' }), notification({ announcementId: 1, title: 'First' })]}
        onFav={async () => undefined}
        onTap={() => undefined}
      />,
    );
    // Id 2 is given before id 1, so sorting by id would fail here.
    expect(rows().map((row) => within(row).getByTestId('notification-title').textContent)).toEqual(['Second', 'First']);
    expect(within(rows()[0] as HTMLElement).getByTestId('notification-date').textContent).toBe('05/03/2024 09:07');
    rerender(<NotificationListing items={[]} onFav={async () => undefined} onTap={() => undefined} />);
    expect(rows()).toEqual([]);
  });

  it.each([
    { state: 'unread', isRead: false, dot: true, summaryColor: 'rgb(0, 141, 189)' },
    { state: 'read', isRead: true, dot: false, summaryColor: 'rgb(130, 130, 130)' },
  ])('an $state notification shows the dot: $dot, and its summary in $summaryColor', ({ isRead, dot, summaryColor }) => {
    renderKit(<NotificationListing items={[notification({ isRead })]} onFav={async () => undefined} onTap={() => undefined} />);
    const row = rows()[0] as HTMLElement;
    // The query form returns null for a missing dot instead of throwing, which the read case
    // needs: the listing does not ask to keep the dot's place.
    expect(within(row).queryByTestId('unread-dot') !== null).toBe(dot);
    expect(within(row).getByTestId('notification-summary').style.color).toBe(summaryColor);
  });

  // Every case carries the same `iconUrl`, yet only the business unit shows it. Offers and events
  // have a picture of their own on the notification page, but the listing draws the operator's for
  // them.
  it.each([
    { type: AnnouncementType.bus, icon: 'assets/icons/ic_transport_bus.svg' },
    { type: AnnouncementType.ferry, icon: 'assets/icons/ic_transport_ferry.svg' },
    { type: AnnouncementType.resident, icon: 'assets/icons/ic_resident_notification.svg' },
    { type: AnnouncementType.businessUnit, icon: 'http://127.0.0.1:9/unit.webp' },
    { type: AnnouncementType.offer, icon: 'http://127.0.0.1:9/image/get/150' },
    { type: AnnouncementType.event, icon: 'http://127.0.0.1:9/image/get/150' },
    { type: AnnouncementType.general, icon: 'http://127.0.0.1:9/image/get/150' },
    { type: AnnouncementType.communityNotice, icon: 'http://127.0.0.1:9/image/get/150' },
    { type: AnnouncementType.otherTransport, icon: 'http://127.0.0.1:9/image/get/150' },
    { type: AnnouncementType.unknown, icon: 'http://127.0.0.1:9/image/get/150' },
  ])('a notification of kind $type.name shows $icon', async ({ type, icon }) => {
    renderKit(
      <NotificationListing items={[notification({ announcementType: type })]} onFav={async () => undefined} onTap={() => undefined} />,
    );
    // A network picture that cannot be downloaded is left to the image element, with its own link.
    await vi.waitFor(() => expect(iconOf(rows()[0] as HTMLElement)).toBe(icon));
  });

  it("a tap on the heart reports the flipped copy and opens nothing; the heart shows the page's value", () => {
    const onFav = vi.fn(async (_copy: TestNotification) => undefined);
    const onTap = vi.fn();
    const favourite = notification({ isFav: true });
    const { rerender } = renderKit(<NotificationListing items={[favourite]} onFav={onFav} onTap={onTap} />);
    fireEvent.click(heartOf(rows()[0] as HTMLElement));
    // The copy differs from the favourite only in its mark: true becomes false, while id and title
    // stay.
    expect(onFav.mock.calls.map(([copy]) => [copy.announcementId, copy.isFav, copy.title])).toEqual([[1, false, 'Water off']]);
    expect(onTap).not.toHaveBeenCalled();
    // The tap alone leaves the heart on, since the row draws the mark it was given. It turns off
    // only once the page passes the changed notification.
    expect(heartOf(rows()[0] as HTMLElement).getAttribute('aria-pressed')).toBe('true');
    rerender(<NotificationListing items={[favourite.copy({ isFav: false })]} onFav={onFav} onTap={onTap} />);
    expect(heartOf(rows()[0] as HTMLElement).getAttribute('aria-pressed')).toBe('false');
  });

  it("a tap on a row opens that row's notification", () => {
    const onTap = vi.fn();
    const second = notification({ announcementId: 2, title: 'Second' });
    renderKit(<NotificationListing items={[notification(), second]} onFav={async () => undefined} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Second' }));
    // `copy` is a function and compares by reference, so only the notification that was passed in
    // matches, not a lookalike built anew.
    expect(onTap.mock.calls).toEqual([[second]]);
  });

  // An empty translation counts as missing. Simplified falls back to Traditional and then to
  // English; Traditional falls straight to English, even though the last Traditional case still
  // has its Simplified title.
  it.each([
    { language: 'Simplified', locale: SupportedLocales.simplifiedChinese, changes: {}, title: '停水通知' },
    { language: 'Simplified', locale: SupportedLocales.simplifiedChinese, changes: { titleZhCn: '' }, title: '停水' },
    { language: 'Simplified', locale: SupportedLocales.simplifiedChinese, changes: { titleZhCn: '', titleZh: '' }, title: 'Water off' },
    { language: 'Traditional', locale: SupportedLocales.traditionalChinese, changes: { titleZhCn: '' }, title: '停水' },
    { language: 'Traditional', locale: SupportedLocales.traditionalChinese, changes: { titleZh: '' }, title: 'Water off' },
    { language: 'English', locale: SupportedLocales.english, changes: {}, title: 'Water off' },
  ])('in $language Chinese with $changes the title is $title', async ({ locale, changes, title }) => {
    await S.load(locale);
    try {
      renderKit(<NotificationListing items={[notification(changes)]} onFav={async () => undefined} onTap={() => undefined} />);
      expect(within(rows()[0] as HTMLElement).getByTestId('notification-title').textContent).toBe(title);
    } finally {
      // Runs after a failed expectation too, so one failing case does not leave its language to
      // the next.
      await S.load(SupportedLocales.english);
    }
  });
});
