/*
 * Opens the marketing dialog from JSON, as a popup would arrive, and checks what it draws, when it
 * can be closed and where View More leads. The helper show parses the JSON and opens the dialog on
 * the test's router; the tests then act through the close control or View More. Results are read
 * from the document, the router's stack, the launcher and the shared markRead mock. Closing takes
 * time, so the dialog's absence is waited for, while marking read is checked straight after the
 * tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { getIt } from '@/core/registry/get_it_utils';
import { showMarketingDialog } from '@/modules/dashboard/presentation/widgets/marketing_dialog/marketing_dialog';
import { renderDialogs } from '@/testing/page_test_kit';
import type { MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import { toSuccess } from '@/core/domain/result';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { MarketingPopupNotifier } from '@/modules/dashboard/application/marketing_popup_notifier';
import { MarketingPopupNotifierToken } from '@/modules/dashboard/dashboard_registration';
import { urlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';

/**
 * Shared by the whole file, because the notifier's factory is registered once and holds on to the
 * repository built around this mock.
 */
const markRead = vi.fn(async () => toSuccess());
let router: AppRouter;
let launcher: MemoryUrlLauncher;

function show(json: Record<string, unknown>): void {
  const dialogs = renderDialogs(router);
  // Goes through fromJson so that the reading of the text fields, such as '3' for a time or '1'
  // for a redirect, is tested along with the dialog.
  act(() => showMarketingDialog(dialogs, MarketingDto.fromJson(json)));
}

const names = () => router.stack.map((entry) => entry.route.name);
/**
 * Gives null when the dialog is absent, which the closing checks need; the close lookup below
 * throws instead.
 */
const dialog = () => screen.queryByTestId('marketing-dialog');
const close = () => screen.getByTestId('marketing-close');

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
  const repository = { markReadMarketingPopup: markRead } as Partial<MarketingPopupRepository> as MarketingPopupRepository;
  getIt.registerFactory(MarketingPopupNotifierToken, () => new MarketingPopupNotifier(repository));
});

beforeEach(() => {
  // Forgets the recorded calls but keeps the successful answer; without it the checks for exactly
  // one call would count those of earlier tests.
  markRead.mockClear();
  launcher = new MemoryUrlLauncher();
  urlLauncher.set(launcher);
  router = new AppRouter(appRouteTable);
  void router.replaceAll([{ name: 'DashboardRoute' }]);
});

afterEach(() => {
  // The countdown test fakes the interval clock; if it fails midway, the real one is put back here
  // for the next test.
  vi.useRealTimers();
  urlLauncher.reset();
});

describe('the marketing dialog', () => {
  it.each([
    { name: 'by its title', json: { title: 'Spring fair', image: 'https://cdn.example.com/fair.png' }, label: 'Spring fair' },
    { name: 'as a promotion without a title', json: { title: ' ', image: 'https://cdn.example.com/fair.png' }, label: 'Promotion' },
  ])('is named $name, and its close control is named Close', async ({ json, label }) => {
    // A title of one space counts as no title, so the second row falls back to Promotion.
    show({ ...json, auto_close_time: '0' });
    await screen.findByTestId('marketing-dialog');
    // The modal hands its label on to the dialog element it draws, which jsdom does not draw.
    expect(document.querySelector('ion-modal')?.getAttribute('aria-label')).toBe(label);
    expect(close().getAttribute('aria-label')).toBe('Close');
  });

  it('shows the text card when the popup has no picture, with View More when it leads somewhere', async () => {
    // Without an image the text card is used, and the redirect flag '1' together with a target
    // brings View More.
    show({ title: 'Spring fair', content: 'Sunday at the plaza', is_redirect: '1', redirect_arr: [{ key: 'post_content', value: '15' }] });
    expect(await screen.findByTestId('marketing-text')).toBeTruthy();
    expect(screen.getByText('Spring fair')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'View More' })).toBeTruthy();
  });

  it('shows the picture whenever there is one, even with a title, and no View More without a redirect', async () => {
    show({ title: 'Spring fair', image: 'https://cdn.example.com/fair.png', is_redirect: '0' });
    expect(await screen.findByTestId('marketing-image')).toBeTruthy();
    // The title does not bring back the text card: picture and card exclude each other.
    expect(screen.queryByTestId('marketing-text')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View More' })).toBeNull();
  });

  it('counts the close control down from autoCloseTime; taps do nothing until the icon shows, then it closes and marks read', async () => {
    // Faked before the dialog opens, so that its countdown starts on this clock. Only intervals
    // are faked; timeouts and promises run on while the dialog is being found.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    show({ title: 'Spring fair', auto_close_time: '3' });
    await screen.findByTestId('marketing-dialog');
    const seen = [close().textContent];
    // Each round taps first and then lets a second pass, so the taps fall on 3, 2 and 1, and the
    // texts read 3, 2, 1 and empty.
    for (let second = 0; second < 3; second++) {
      fireEvent.click(close());
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(close().textContent);
    }
    expect(seen).toEqual(['3', '2', '1', '']);
    // The empty text means that the icon has taken the number's place, and only from then on does
    // a tap count.
    expect(close().querySelector('[data-asset="assets/icons/ic_close.svg"]')).not.toBeNull();
    expect(markRead).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
    // The modal's own closing runs on the real clock.
    vi.useRealTimers();
    fireEvent.click(close());
    expect(markRead).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it.each([
    ['0', 0],
    ['a negative time', -2],
  ])('can be closed at once with autoCloseTime %s', async (_case, seconds) => {
    // No time is stepped here: with 0 or -2 the very first tap must close the dialog, whereas a
    // time of 3 ignores taps for three seconds.
    show({ title: 'Spring fair', auto_close_time: String(seconds) });
    fireEvent.click(await screen.findByTestId('marketing-close'));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('View More opens the last target above the dashboard, marks the popup read and closes', async () => {
    show({
      title: 'Fair',
      is_redirect: '1',
      redirect_arr: [
        { key: 'url', value: 'https://example.com' },
        { key: 'post_content', value: '15' },
      ],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'View More' }));
    // Of the two targets the last one counts: post_content with 15 opens the event page with id
    // 15, and the url before it opens no page.
    expect(names()).toEqual(['DashboardRoute', 'EventRoute']);
    expect(router.top?.route.argsText()).toBe('EventRouteArgs{id: 15}');
    expect(markRead).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('View More on a link opens it outside the app', async () => {
    show({ title: 'Fair', is_redirect: '1', redirect_arr: [{ key: 'url', value: 'https://example.com/fair' }] });
    fireEvent.click(await screen.findByRole('button', { name: 'View More' }));
    // The link reaches the launcher asynchronously, hence the wait; the stack keeps the dashboard
    // alone.
    await waitFor(() => expect(launcher.opened.map((opened) => opened.url)).toEqual(['https://example.com/fair']));
    expect(names()).toEqual(['DashboardRoute']);
  });

  it('View More on a target whose id does not read opens nothing, yet marks read and closes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text abc gives no numeric id, so there is no page to open, but the popup still counts as
    // read and does not stay in the way.
    show({ title: 'Fair', is_redirect: '1', redirect_arr: [{ key: 'community_notice', value: 'abc' }] });
    fireEvent.click(await screen.findByRole('button', { name: 'View More' }));
    expect(names()).toEqual(['DashboardRoute']);
    expect(markRead).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
