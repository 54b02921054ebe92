/*
 * Renders the successful page above a root page in a real router, and checks its texts for each
 * kind of form and what its button does. The English strings and the in-memory network are set
 * once for the whole run, while each case opens its own router through `opened`, so the stacks
 * stay independent.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { pageTable, renderApp, rootRow } from '@/testing/page_test_kit';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { AppRouter } from '@/common/navigation/app_router';
import type { RouteRequest } from '@/common/navigation/app_route';
import type { PageContext } from '@/common/navigation/router_context';
import { Pages } from '@/core/domain/enums/pages';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';

beforeAll(async () => {
  await S.load(SupportedLocales.english);
  // The page stands behind the offline guard: online, it shows.
  network.set(new MemoryNetwork());
});

afterAll(() => {
  network.reset();
});

/**
 * Puts the page above `RootRoute` so that the router can pop, which the page checks before it
 * closes itself. Resolves once exactly one button is on the screen, so callers can query the page
 * at once.
 */
async function opened(route: RouteRequest<'SuccessfulRoute'>): Promise<AppRouter> {
  const router = new AppRouter(pageTable([rootRow, 'SuccessfulRoute']));
  void router.replaceAll([{ name: 'RootRoute' }, route]);
  renderApp(router);
  await screen.findByRole('button');
  return router;
}

/**
 * In document order: the app bar's title, then the title in the body.
 */
const headings = () => screen.getAllByRole('heading').map((heading) => heading.textContent);

describe('SuccessfulPage', () => {
  it.each([
    [Pages.SurveyForm, ['Preference', 'Done'], 'Preference is saved', 'OK'],
    [Pages.ProfileEdit, ['Profile', 'Done'], 'Your profile has been successfully updated.', 'OK'],
    [Pages.AccountDelete, ['Account Deletion', 'Account Deleted'], 'You have deleted your account', 'Back to Homepage'],
  ])('for %s shows its titles, description and button', async (fromPage, titles, description, button) => {
    await opened({ name: 'SuccessfulRoute', args: { fromPage } });
    expect(headings()).toEqual(titles);
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('without arguments: no app-bar title, "Done", no description, and the button closes the page', async () => {
    const router = await opened({ name: 'SuccessfulRoute' });
    // The app bar keeps its heading when the title is empty, so the list still has two entries.
    expect(headings()).toEqual(['', 'Done']);
    // An empty description must leave no paragraph at all. The search stays within this route's
    // element, so a paragraph of another page does not count.
    expect(document.querySelectorAll('[data-route="SuccessfulRoute"] p')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Homepage' }));
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['RootRoute']);
  });

  it("runs the caller's own action with the page's context instead of closing", async () => {
    const onBack = vi.fn((_context: PageContext) => undefined);
    const router = await opened({ name: 'SuccessfulRoute', args: { fromPage: Pages.AccountDelete, onBack } });
    fireEvent.click(screen.getByRole('button', { name: 'Back to Homepage' }));
    expect(onBack).toHaveBeenCalledOnce();
    // The context carries the router that shows the page, so the caller's action can navigate with
    // it.
    expect(onBack.mock.calls[0]?.[0].router).toBe(router);
    // The stack is unchanged: with `onBack` given, the page does not pop itself.
    expect(router.stack.map((entry) => entry.route.name)).toEqual(['RootRoute', 'SuccessfulRoute']);
  });
});
