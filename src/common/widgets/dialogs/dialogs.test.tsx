/*
 * Checks how errors, alerts, confirmations and toasts reach the screen. The first suite treats the
 * mapping from an API error to a decision as a plain function: sign in, do nothing, or show an
 * alert with a given title and message. The second suite renders the real dialogs over a router
 * and reads the Ionic elements back from the document, because overlays are not looked up inside a
 * rendered container. Calls that open something are wrapped in act, and the result is then
 * awaited, since overlays appear asynchronously. The document is shared between tests, so leftover
 * alerts and toasts are removed after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { isRoute } from '@/common/navigation/app_route';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { presentApiError, type BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { renderDialogs } from '@/testing/page_test_kit';
import { ApiError } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import { appRouteTable } from '@/modules/app/navigation/app_route_table';
import { dispatchBackPress, installBackButton } from '@/common/navigation/back_button';
import { setupIonicReact } from '@ionic/react';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { flushPromises } from '@/testing/flush_promises';
import { waitForBackButtonQueue } from '@/testing/wait_for_back_button_queue';

/**
 * Starts from two dashboard entries so that a test can see a page being removed as well as added.
 * An unauthorized error, for example, turns the two dashboards into one dashboard with the sign-in
 * page on top, so the length stays 2 while the names change.
 */
function open(): BuildContextDialog & { readonly router: AppRouter } {
  const router = new AppRouter(appRouteTable);
  void router.replaceAll([{ name: 'DashboardRoute' }, { name: 'DashboardRoute' }]);
  return renderDialogs(router);
}

/**
 * Ionic marks an overlay that is not on show with the overlay-hidden class, so the selector skips
 * such elements. The result is null when no alert is showing, which is what the closing tests wait
 * for.
 */
const alertElement = () => document.querySelector('ion-alert:not(.overlay-hidden)');
const openAlertMessages = () =>
  [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].map((alert) => alert.querySelector('.alert-message')?.textContent);

/**
 * Asks for a marker alert and waits until it shows: an alert asked for before it has come through the same steps,
 * so the alerts other than the marker are all the earlier steps opened.
 */
async function alertsBeforeMarker(dialogs: BuildContextDialog): Promise<(string | null | undefined)[]> {
  // Proving that nothing opened needs a point in time to check at. Reading the document straight
  // after the call would pass even if an alert were still on its way, so the marker's arrival sets
  // that point.
  act(() => dialogs.showError('marker'));
  await waitFor(() => expect(openAlertMessages()).toContain('marker'));
  return openAlertMessages().filter((message) => message !== 'marker');
}

beforeAll(async () => {
  // As the app does: Ionic's back-button queue also takes the presses that the page stack dispatches.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // The expected texts, such as "Something went wrong!", "OK" and "Yes", are the English ones, so
  // the strings must be loaded before a test runs.
  await S.load(SupportedLocales.english);
});

afterEach(async () => {
  // Lookups here search the whole document, so an alert or toast left by one test would be found
  // by the next.
  for (const overlay of document.querySelectorAll('ion-alert, ion-toast')) overlay.remove();
});

describe('presentApiError', () => {
  // Each row holds a case name, the error, the showNetworkError flag and the expected decision.
  // The flag matters for a network error such as code -1, which stays silent without it, whereas
  // 502 gives an alert even with the flag off. A server error carries its code in the title, as in
  // "Error: 422"; a network error keeps the plain "Error" title even when its code is 500.
  it.each([
    ['unauthorized: no dialog, sign in', ApiError.unauthorized(), false, { kind: 'signIn' }],
    ['unauthorized without a session: nothing', ApiError.unauthorized({ carriedSession: false }), false, { kind: 'none' }],
    ['network without showNetworkError: nothing', ApiError.network(-1, 'offline'), false, { kind: 'none' }],
    [
      'network with showNetworkError: its message under "Error"',
      ApiError.network(500, 'down'),
      true,
      { kind: 'alert', title: 'Error', message: 'down' },
    ],
    [
      'server: its message under "Error: <code>"',
      ApiError.server(422, 'The booking is full'),
      false,
      { kind: 'alert', title: 'Error: 422', message: 'The booking is full' },
    ],
    [
      'network 502, an answer: the text of its status, unasked',
      ApiError.network(502, 'Server error, please try again (Error 502)'),
      false,
      { kind: 'alert', title: 'Error', message: 'Server error, please try again (Error 502)' },
    ],
    [
      'internal: the text of its kind, not what it carries',
      ApiError.internal('RecordReadError: bad reply'),
      false,
      { kind: 'alert', title: 'Error', message: 'Something went wrong!' },
    ],
    ['cancelled', ApiError.cancelled(), false, { kind: 'alert', title: 'Error', message: 'Something went wrong!' }],
    ['unexpected', ApiError.unexpected(), false, { kind: 'alert', title: 'Error', message: 'Something went wrong!' }],
  ])('%s', (_case, error, showNetworkError, expected) => {
    // The whole decision is compared, so an alert must match in title and message together, and a
    // "none" result may not carry a title or message.
    expect(presentApiError(error, showNetworkError)).toEqual(expected);
  });
});

describe('BuildContextDialog', () => {
  it('an unauthorized error opens no dialog and leaves the dashboard with the sign-in page on top', async () => {
    const dialogs = open();
    act(() => dialogs.showApiError(ApiError.unauthorized()));
    // The stack is read without waiting, so the move to the sign-in page has to be visible as soon
    // as act returns.
    expect(dialogs.router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute', 'AuthRoute']);
    const auth = dialogs.router.top?.route;
    // isRoute narrows the type so that args can be read. If the top page is some other route, the
    // expression is false and the comparison with "default" fails, so one line checks both the
    // page and its source.
    expect(isRoute(auth, 'AuthRoute') && auth.args.source.value).toBe('default');
    expect(await alertsBeforeMarker(dialogs)).toEqual([]);
  });

  it('a server error shows its message under its code, as text', async () => {
    const { showApiError } = open();
    // The message contains markup on purpose. The tags must come back literally in the text
    // content, and no b element may exist in the alert, which together show that the message was
    // not parsed as HTML.
    act(() => showApiError(ApiError.server(422, '<b>full</b>')));
    await waitFor(() => expect(alertElement()).not.toBeNull());
    expect(alertElement()?.querySelector('.alert-title')?.textContent).toBe('Error: 422');
    expect(alertElement()?.querySelector('.alert-message')?.textContent).toBe('<b>full</b>');
    expect(alertElement()?.querySelector('b')).toBeNull();
  });

  it('an unauthorized error of a request without a session leaves the pages as they are', async () => {
    const dialogs = open();
    const before = dialogs.router.stack;
    act(() => dialogs.showApiError(ApiError.unauthorized({ carriedSession: false })));
    expect(await alertsBeforeMarker(dialogs)).toEqual([]);
    // toBe compares the array reference, so this fails even if the router swapped in a new array
    // with the same pages.
    expect(dialogs.router.stack).toBe(before);
  });

  it('an internal error shows the text of its kind, and what it carries goes to the log', async () => {
    const hub = new LogHub(undefined);
    // The hub is installed before the error is shown so that it receives the log line. The finally
    // block takes it out again even when an expectation fails, which keeps it from collecting the
    // lines of later tests.
    setLogHub(hub);
    try {
      const { showApiError } = open();
      act(() => showApiError(ApiError.internal('<html><body>Bad Gateway</body></html>')));
      await waitFor(() => expect(alertElement()).not.toBeNull());
      expect(alertElement()?.querySelector('.alert-message')?.textContent).toBe('Something went wrong!');
      expect(hub.lines().some((line) => line.includes('<html><body>Bad Gateway</body></html>'))).toBe(true);
    } finally {
      setLogHub(undefined);
    }
  });

  it('an alert without actions has one OK button that closes it', async () => {
    const { showAlert } = open();
    act(() => showAlert('Saved'));
    await waitFor(() => expect(alertElement()).not.toBeNull());
    const buttons = [...(alertElement()?.querySelectorAll('button.alert-button') ?? [])];
    expect(buttons.map((button) => button.textContent)).toEqual(['OK']);
    // The click needs no callback: the default button has to dismiss the alert by itself.
    fireEvent.click(buttons[0] as Element);
    await waitFor(() => expect(alertElement()).toBeNull());
  });

  it('an action with a callback leaves the alert open unless the callback closes it', async () => {
    const { showAlert } = open();
    const retry = vi.fn();
    act(() =>
      showAlert('Offline', {
        actions: [
          { text: 'Retry', onPressed: retry },
          { text: 'Close', onPressed: (close) => close() },
        ],
      }),
    );
    await waitFor(() => expect(alertElement()).not.toBeNull());
    // Finds a button by its exact text in the alert that is showing at the time of the call, so it
    // can be used again after the first tap.
    const button = (text: string) =>
      [...(alertElement()?.querySelectorAll('button.alert-button') ?? [])].find((candidate) => candidate.textContent === text) as Element;
    fireEvent.click(button('Retry'));
    // Lets pending promise work finish before the alert is checked. Without it, a dismissal
    // started by the Retry tap might not have taken effect yet, and the check that the alert is
    // still open would pass too early.
    await act(flushPromises);
    expect(retry).toHaveBeenCalledOnce();
    expect(alertElement()).not.toBeNull();
    fireEvent.click(button('Close'));
    await waitFor(() => expect(alertElement()).toBeNull());
  });

  it('an error met again while its alert is open is not stacked on it; once closed, it shows again', async () => {
    const { showApiError } = open();
    const openAlerts = () => [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')];
    // Three requests should give two alerts: the second 409 repeats one that is already open,
    // while the 404 differs and is stacked.
    act(() => showApiError(ApiError.server(409, 'The booking is taken')));
    act(() => showApiError(ApiError.server(409, 'The booking is taken')));
    act(() => showApiError(ApiError.server(404, 'Not found')));
    await waitFor(() => expect(openAlerts()).toHaveLength(2));
    // The count may reach two before a late duplicate arrives, so pending work is flushed before
    // the messages are compared.
    await act(flushPromises);
    expect(openAlerts().map((alert) => alert.querySelector('.alert-message')?.textContent)).toEqual(['The booking is taken', 'Not found']);

    for (const alert of openAlerts()) fireEvent.click(alert.querySelector('button.alert-button') as Element);
    await waitFor(() => expect(openAlerts()).toHaveLength(0));
    // The same 409 must be shown now that its alert is closed, so the record of open errors has to
    // be released on dismissal.
    act(() => showApiError(ApiError.server(409, 'The booking is taken')));
    await waitFor(() => expect(openAlerts()).toHaveLength(1));
  });

  it('a confirmation shows No as an outline and Yes filled; Yes closes it and then answers', async () => {
    const { showConfirmDialog } = open();
    const onYes = vi.fn();
    // The content is made of spaces only. The text content asserted below joins the title directly
    // to "NoYes", so blank content must add no text to the dialog.
    act(() => showConfirmDialog('Cancel the booking?', { content: '   ', onYes }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Cancel the booking?' });
    expect(dialog.textContent).toBe('Cancel the booking?NoYes');
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    // A fully transparent background stands for the outlined button; Yes has an opaque colour.
    expect(no.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(yes.style.backgroundColor).toBe('rgb(38, 122, 143)');
    fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('a confirmation answers once, however often its buttons are tapped while it closes', async () => {
    const { showConfirmDialog } = open();
    const onYes = vi.fn();
    const onNo = vi.fn();
    act(() => showConfirmDialog('Delete?', { onYes, onNo }));
    await screen.findByRole('alertdialog', { name: 'Delete?' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    const no = screen.getByRole('button', { name: 'No' });
    // The four taps run synchronously on elements fetched beforehand, so they land before the
    // closing dialog is awaited. Only the first Yes may count, which gives one onYes call and no
    // onNo call.
    for (const button of [yes, yes, no, yes]) fireEvent.click(button);
    expect([onYes.mock.calls.length, onNo.mock.calls.length]).toEqual([1, 0]);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('a confirmation ignores a tap on the barrier and the back press', async () => {
    const { showConfirmDialog, router } = open();
    await waitForBackButtonQueue();
    // The handler is installed on the same router the dialogs use, so a back press that got past
    // the confirmation could change the stack, whose length is checked below.
    const uninstall = installBackButton(router, () => Promise.resolve());
    act(() => showConfirmDialog('Leave?'));
    await screen.findByRole('alertdialog', { name: 'Leave?' });
    const backdrop = document.querySelector('ion-modal ion-backdrop');
    if (backdrop !== null) fireEvent.click(backdrop);
    dispatchBackPress();
    await act(flushPromises);
    expect(screen.getByRole('alertdialog', { name: 'Leave?' })).toBeTruthy();
    expect(router.stack).toHaveLength(2);
    uninstall();
  });

  const toastElement = () => document.querySelector('ion-toast');

  it('a standard toast with a blank title shows only its description; without the progress bar it has none', async () => {
    const { toast } = open();
    act(() => toast(3000, '  ', { desc: 'Code sent', showProcessBar: false }));
    // Waits for the duration property rather than for the bare element, so the header and message
    // are read from a toast that already has this call's values. The property is set even though
    // the progress bar is off.
    await waitFor(() => expect(toastElement()?.style.getPropertyValue('--kp-toast-duration')).toBe('3000ms'));
    const element = toastElement() as HTMLIonToastElement;
    expect(element.header).toBeUndefined();
    expect(element.message).toBe('Code sent');
    expect(element.classList.contains('kp-toast-progress')).toBe(false);
    expect(element.duration).toBe(3000);
  });

  it('a standard toast runs its progress bar over its display time', async () => {
    const { toast } = open();
    act(() => toast(2000, 'Sent'));
    await waitFor(() => expect(toastElement()?.style.getPropertyValue('--kp-toast-duration')).toBe('2000ms'));
    const element = toastElement() as HTMLIonToastElement;
    expect(element.header).toBe('Sent');
    expect(element.classList.contains('kp-toast-progress')).toBe(true);
    expect(element.style.getPropertyValue('--kp-toast-duration')).toBe('2000ms');
  });

  it('a tap on a standard toast hands its callback the toast, which the callback can dismiss', async () => {
    const { toast } = open();
    let dismissed = false;
    const onDismissed = () => {
      dismissed = true;
    };
    // Ten seconds is far longer than the default one-second limit of waitFor, so the toast cannot
    // satisfy the test by expiring: the dismissal has to come from the tap.
    act(() => toast(10_000, 'Code', { callbacks: { onTap: (shown) => shown.dismiss(), onDismissed } }));
    await waitFor(() => expect(toastElement()?.style.getPropertyValue('--kp-toast-duration')).toBe('10000ms'));

    fireEvent.click(toastElement() as HTMLIonToastElement);

    await waitFor(() => expect(dismissed).toBe(true));
  });

  it('a custom toast without a title shows the message alone, white on 0xFF024F72, for 3 seconds', async () => {
    const { showToastMsg } = open();
    act(() => showToastMsg('Saved'));
    // The ARGB value splits into alpha FF, red 02, green 4F and blue 72, which gives 2, 79 and 114
    // with an opacity of 1.
    await waitFor(() => expect(toastElement()?.style.getPropertyValue('--background')).toBe('rgba(2, 79, 114, 1)'));
    const element = toastElement() as HTMLIonToastElement;
    expect(element.header).toBeUndefined();
    expect(element.message).toBe('Saved');
    expect(element.duration).toBe(3000);
    expect(element.style.getPropertyValue('--background')).toBe('rgba(2, 79, 114, 1)');
    expect(element.style.getPropertyValue('--kp-toast-message-color')).toBe('rgba(255, 255, 255, 1)');
    // Both scale variables fall back to 1, so the size is 12px where neither is set.
    expect(element.style.getPropertyValue('--kp-toast-message-size')).toBe('calc(12px * var(--kp-sp, 1) * var(--kp-text-scale, 1))');
  });
});
