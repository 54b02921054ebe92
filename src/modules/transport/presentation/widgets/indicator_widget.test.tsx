/*
 * Renders the list's indicator in its two failed states and compares the whole text of the failure
 * element, so the message, the tap hint and the status code are checked together and in order.
 * Each table row also taps the text and expects one retry. The texts come from the language last
 * loaded into `S`, which the tests share: the last test switches it and the hook after each test
 * puts English back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ApiError } from '@/core/domain/api_error';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { S } from '@/generated/l10n/s';
import { IndicatorWidget } from '@/modules/transport/presentation/widgets/indicator_widget';
import { renderKit } from '@/testing/page_test_kit';

// `S.load` changes the language for whatever renders next, so without this a test run after the
// Chinese one would be compared with the wrong texts.
afterEach(async () => {
  await S.load(SupportedLocales.english);
});

/**
 * Renders the indicator and returns its failure element with the retry spy. `getByTestId` throws
 * when no failure is shown, so a state that renders something else fails here. `onRefresh` does
 * nothing because only the empty text uses it.
 */
function renderFailure(error: ApiError | undefined, state: 'firstFailed' | 'moreFailed' = 'firstFailed') {
  const onRetry = vi.fn();
  renderKit(<IndicatorWidget state={state} error={error} onRetry={onRetry} onRefresh={() => undefined} />);
  return { shown: screen.getByTestId('list-error'), onRetry };
}

describe("the other-transportation list's failure", () => {
  // `textContent` joins the lines without a space or break, which is why 'Busy' and the tap hint
  // read 'BusyTap to refresh. (500)'. A status of 500 is shown after the hint, while -1, used for
  // a request without an answer, is not.
  it.each([
    {
      name: 'a first page without an answer says the server cannot be reached, without a code',
      error: ApiError.network(-1, 'offline'),
      text: 'Unable to reach the server. Please check your connection and try again.Tap to refresh.',
    },
    {
      name: 'a later page without an answer says so too',
      error: ApiError.network(-1, 'timeout'),
      state: 'moreFailed' as const,
      text: 'Unable to reach the server. Please check your connection and try again.Tap to refresh.',
    },
    {
      name: "a server error shows the server's text and its status",
      error: ApiError.server(500, 'Busy'),
      text: 'BusyTap to refresh. (500)',
    },
    {
      name: 'a 5xx without a text shows the text of its status',
      error: ApiError.network(500, ''),
      text: 'The server could not handle the request. Please try again later.Tap to refresh. (500)',
    },
    {
      name: 'a fault on the phone shows the unexpected text',
      error: ApiError.internal('bad'),
      text: 'Something went wrong!Tap to refresh.',
    },
    { name: 'no error shows the plain tap text', error: undefined, text: 'Something went wrong! Tap to refresh.' },
  ])('$name', ({ error, state, text }) => {
    // Rows without a `state` pass undefined here, which makes the parameter's default,
    // `firstFailed`, apply.
    const { shown, onRetry } = renderFailure(error, state);
    expect(shown.textContent).toBe(text);
    // `getByRole` throws unless exactly one button is found, so this also proves that the failure
    // has a single tap target.
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('says the server cannot be reached in the language shown', async () => {
    // The load is awaited before rendering, so that the Chinese texts are in place when the
    // indicator reads them.
    await S.load(SupportedLocales.traditionalChinese);
    const { shown } = renderFailure(ApiError.network(-1, 'offline'));
    expect(shown.textContent).toBe('無法連接伺服器，請檢查網絡連線後再試。點擊刷新。');
  });
});
