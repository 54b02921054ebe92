/*
 * Opens the supportive page above the dashboard route and checks its title and rendered HTML body.
 * The cubit is the app's own, registered under its usual token over a stub that reads from a small
 * table, so a slug travels from the route arguments through the provider and the cubit to that
 * table. The registration has to exist before a page opens, and both it and the network are reset
 * after every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { AppEnvironment } from '@/platform/app_environment';
import { getIt } from '@/core/registry/get_it_utils';
import { openPages } from '@/testing/page_test_kit';
import { SupportiveCubit } from '@/modules/supportive/application/supportive_cubit';
import { SupportiveCubitToken } from '@/modules/supportive/supportive_registration';
import { network } from '@/platform/network';
import { MemoryNetwork } from '@/platform/network/memory';
import { toSuccess } from '@/core/domain/result';

/**
 * A key that is not in this table is answered with an empty string as a success, so "NONE" ends in
 * the loaded state with empty html, not in a failure.
 */
const pages: Readonly<Record<string, string>> = { TP: '<h3>Terms of use</h3><p>Keep your codes to yourself.</p>' };

beforeAll(async () => {
  await AppEnvironment.setup(async () => ({ FLAVOR: 'DEV', BUNDLE_ID: 'com.kestrelpoint.app.dev' }));
});

beforeEach(() => {
  network.set(new MemoryNetwork());
  getIt.registerFactoryParam(
    SupportiveCubitToken,
    (slug) => new SupportiveCubit({ querySupportive: async (key) => toSuccess(pages[key] ?? '') }, slug),
    {
      // The constructor does not read anything; without this start the status would stay initial
      // and the body blank.
      then: (cubit) => void cubit.initialize(),
    },
  );
});

afterEach(async () => {
  network.reset();
  await getIt.reset({ dispose: false });
});

async function open(slug: string) {
  const { router } = openPages([{ name: 'DashboardRoute' }, { name: 'SupportiveRoute', args: { slug, title: 'Terms & Privacy Policy' } }]);
  await act(async () => {
    await Promise.resolve();
  });
  return router;
}

describe('SupportivePage', () => {
  it('shows the stored page of its key as HTML under its title', async () => {
    await open('TP');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Terms & Privacy Policy');
    await waitFor(() => expect(screen.getByText('Keep your codes to yourself.')).toBeTruthy());
    expect(screen.getByTestId('supportive-body').querySelector('h3')?.textContent).toBe('Terms of use');
  });

  it('shows an empty page under the title for a key without a page', async () => {
    await open('NONE');
    await waitFor(() => expect(screen.getByTestId('supportive-body').textContent).toBe(''));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Terms & Privacy Policy');
  });
});
