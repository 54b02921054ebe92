/*
 * Renders the app bar and checks its markup: inline sizes, slot contents, button names and the
 * disabled state. The layout cases mount the bar alone with `renderKit`, while the back case runs
 * the whole app, as it needs a real route stack. The loaded language is state shared through `S`,
 * so the cases that change it have to be followed by a reset.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { renderApp, renderKit } from '@/testing/page_test_kit';
import { Assets } from '@/generated/assets/assets';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';

// The last language case leaves Simplified Chinese loaded, so English is put back for whatever
// reads `S` next.
afterAll(async () => {
  await S.load(SupportedLocales.english);
});

describe('OrvoAppBar', () => {
  // The constructor itself throws, so a faulty action fails where it is made and not when the bar
  // is drawn.
  it('an action needs a view or an icon', () => {
    expect(() => new AppBarAction({ onPressed: () => undefined })).toThrow('MenuOption must have child or src');
  });

  it('with radius 0 has a straight edge and a 56-high toolbar', () => {
    const { container } = renderKit(
      <OrvoAppBar
        title="Title"
        radius={0}
        leading={[AppBarAction.icon(Assets.icons.icClose, { label: 'Close', onPressed: () => undefined })]}
      />,
    );
    expect(container.querySelectorAll('.kp-app-bar__fin')).toHaveLength(0);
    expect((container.querySelector('.kp-app-bar__toolbar') as HTMLElement).style.height).toBe('56px');
    expect((container.querySelector('[data-side="leading"]') as HTMLElement).style.paddingBottom).toBe('0px');
  });

  it('with the default radius draws the two fins and lifts the icons above the wave', () => {
    const { container } = renderKit(
      <OrvoAppBar
        title="Title"
        trailing={[
          AppBarAction.icon(Assets.icons.icSearch, { label: 'Search', onPressed: () => undefined }),
          AppBarAction.icon(Assets.icons.icClose, { label: 'Close', onPressed: () => undefined }),
        ]}
      />,
    );
    // The default radius of 20 gives 20 + 56 = 76 for the toolbar. The two trailing actions set
    // the leading slot to 14 + 96 = 110 and its spacer to 20 + 96 = 116, although no leading list
    // is given.
    expect(container.querySelectorAll('.kp-app-bar__fin')).toHaveLength(2);
    expect((container.querySelector('.kp-app-bar__toolbar') as HTMLElement).style.height).toBe('76px');
    expect((container.querySelector('[data-slot="leading"]') as HTMLElement).style.width).toBe('110px');
    expect(container.querySelector('[data-slot="leading"] [data-spacer="116"]')).not.toBeNull();
    expect(container.querySelectorAll('[data-side="trailing"] button')).toHaveLength(2);
  });

  it('shows the title as the heading of the page', () => {
    renderKit(<OrvoAppBar title="Hire-car Service" />);
    expect(screen.getByRole('heading').textContent).toBe('Hire-car Service');
  });

  it.each([
    [SupportedLocales.english, 'Back'],
    [SupportedLocales.traditionalChinese, '返回'],
    [SupportedLocales.simplifiedChinese, '返回'],
  ])('the back arrow is named in the current language, %o', async (locale, name) => {
    // The language must be loaded before the action is made: `AppBarAction.back()` reads its name
    // from `S` at that moment, not when the button is drawn.
    await S.load(locale);
    renderKit(<OrvoAppBar leading={[AppBarAction.back()]} trailing={[AppBarAction.icon(Assets.icons.icClose, { label: 'Close' })]} />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([name, 'Close']);
  });

  // The bare constructor defaults to the tap 'none', unlike `AppBarAction.icon`, which would go
  // back one page.
  it('an icon without a tap action is a disabled button', () => {
    renderKit(<OrvoAppBar leading={[new AppBarAction({ svgGenImage: Assets.icons.icBack })]} />);
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('the back action goes back one page', async () => {
    const { router } = renderApp();
    act(() => {
      void router.push({ name: 'WelcomeRoute' });
    });
    // Covered pages stay mounted, so the search is limited to the pushed route; throwing makes
    // `waitFor` try again until the icon is there.
    const back = await waitFor(() => {
      const action = document.querySelector('[data-route="WelcomeRoute"] [data-icon="assets/icons/ic_back.svg"]');
      if (!(action instanceof HTMLElement)) throw new Error('no back action');
      return action;
    });
    fireEvent.click(back);
    // A default back tap pops in a promise callback, after the keyboard step, so pending callbacks
    // get a turn before the stack is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['DashboardRoute']);
  });
});
