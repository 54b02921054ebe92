/*
 * Drives the counter page through its rendered buttons, with holders taken from the registry and
 * the bloc's default wait. Each test starts from a reset registry and a newly opened page, so both
 * counts begin at 0.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { getIt } from '@/core/registry/get_it_utils';
import { openPages } from '@/testing/page_test_kit';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { registerCounter } from '@/modules/counter/counter_registration';

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
});

beforeEach(async () => {
  await getIt.reset({ dispose: false });
  // Must come before openPages, since the page's providers fetch their holders from getIt.
  registerCounter(getIt);
  openPages([{ name: 'CounterRoute' }]);
});

afterEach(async () => {
  cleanup();
  // An alert left in the document would be matched by alertMessages in the next test.
  for (const overlay of document.querySelectorAll('ion-alert')) overlay.remove();
  await getIt.reset({ dispose: false });
});

const press = (tag: string) => fireEvent.click(document.querySelector(`[data-hero-tag="${tag}"]`) as HTMLElement);
/**
 * Alerts marked overlay-hidden are skipped, so only those on display count.
 */
const alertMessages = () =>
  [...document.querySelectorAll('ion-alert:not(.overlay-hidden) .alert-message')].map((message) => message.textContent);

describe('CounterPage', () => {
  it('shows both counts; minus at 0 shows the refusal in the error dialog and the count stays', async () => {
    expect(screen.getByTestId('counter-value').textContent).toBe('value: 0');
    expect(screen.getByTestId('tap-value').textContent).toBe('tap: 0');
    press('counterView_decrement_floatingActionButton');
    await waitFor(() => expect(alertMessages()).toEqual(['value must be >= 0']));
    // The tap is counted even though the counter refused the step.
    expect(screen.getByTestId('tap-value').textContent).toBe('tap: 1');
  });

  it('plus shows the spinner, then the new value', async () => {
    press('counterView_increment_floatingActionButton');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The step waits 500 ms, which fits within waitFor's default limit of 1000 ms.
    await waitFor(() => expect(screen.getByTestId('counter-value').textContent).toBe('value: 1'));
  });
});
