/*
 * Checks the welcome page's greeting and the answer it gives its caller. The page is pushed over a
 * root entry, and the promise from that push is the thing under test: it resolves with true for
 * Next and with undefined for either back control.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { pageTable, renderApp, rootRow } from '@/testing/page_test_kit';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';

beforeAll(async () => {
  // The expected texts are English, and S must hold them before a test reads
  // S.welcome_description.
  await S.load(SupportedLocales.english);
});

/**
 * Hands back the pending promise inside an object, so a test can tap first and await the answer
 * afterwards.
 */
function opened(): { readonly router: AppRouter; readonly result: Promise<boolean | undefined> } {
  const router = new AppRouter(pageTable([rootRow, 'WelcomeRoute']));
  void router.replaceAll([{ name: 'RootRoute' }]);
  const result = router.push({ name: 'WelcomeRoute' });
  renderApp(router);
  return { router, result };
}

describe('WelcomePage', () => {
  it('greets and asks to complete the profile', () => {
    opened();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Welcome!');
    expect(screen.getByText(S.welcome_description)).toBeTruthy();
  });

  it('Next closes it with true', async () => {
    const { result } = opened();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    // The app bar's back is a "Back" button too; the link is the one that shows the word.
    ['the Back link', () => fireEvent.click(screen.getByText('Back'))],
    [
      "the app bar's back",
      () => {
        // Found by its icon, since the button role and the name "Back" fit both controls.
        const back = document.querySelector('[data-icon="assets/icons/ic_back.svg"]');
        if (!(back instanceof HTMLElement)) throw new Error('no back action');
        fireEvent.click(back);
      },
    ],
  ])('%s closes it with no result', async (_case, tap) => {
    const { router, result } = opened();
    await act(async () => {
      tap();
      await Promise.resolve();
    });
    await expect(result).resolves.toBeUndefined();
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['RootRoute']);
  });
});
