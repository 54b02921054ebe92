/*
 * Plays the start dialogs through the real sequence, hook and update check, with the platform
 * services and the repository replaced. A small component feeds a DialogInfoDto to
 * runDialogSequence, reports the kind and time of a dialog and passes it to the function from
 * useStartDialogs. The tests then look in the document for the marketing popup and for Ionic's
 * alert element. The installed version set before rendering decides whether the update alert is
 * due.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { setupIonicReact } from '@ionic/react';
import { ForceUpdate } from '@force_update/force_update';
import { ForceUpdateDto, MobileVersionDto } from '@force_update/models/force_update_dto';
import { getIt } from '@/core/registry/get_it_utils';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { renderKit } from '@/testing/page_test_kit';
import { LangCubitToken } from '@/core/application/core_state_registration';
import type { LangCubit } from '@/core/application/lang/lang_cubit';
import type { MarketingPopupRepository } from '@/core/domain/repositories/marketing_popup_repository';
import { toSuccess } from '@/core/domain/result';
import { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { MarketingPopupNotifier } from '@/modules/dashboard/application/marketing_popup_notifier';
import { dialogsOf, runDialogSequence } from '@/modules/dashboard/application/dialog_sequence';
import { MarketingPopupNotifierToken } from '@/modules/dashboard/dashboard_registration';
import { useStartDialogs } from '@/modules/dashboard/presentation/use_start_dialogs';
import { appInfo } from '@/platform/app_info';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { itemAt } from '@/core/domain/item_at';
import { flushPromises } from '@/testing/flush_promises';
import { waitUntil } from '@/testing/wait_until';

const marketing = new MarketingDto({ id: 8, title: 'Spring fair', content: 'Sunday at the plaza' });
/**
 * Asks for version 2.0.0: the default installed version 1.2.3 is behind it, while the second test
 * installs 2.0.0 itself.
 */
const forceUpdate = new ForceUpdateDto({
  needUpdate: true,
  forceUpdate: true,
  mobileVersion: new MobileVersionDto({ version: '2.0.0', title: 'Please update', message: 'A better timetable' }),
});

/** The dashboard's start dialogs, as its state announces them. */
function StartDialogs({ info, onShown }: { readonly info: DialogInfoDto; readonly onShown: (kind: string, at: number) => void }) {
  const show = useStartDialogs();
  // The sequence starts once but calls back later, so it reads the current props and show function
  // through this ref instead of those of the first render.
  const latest = useRef({ show, info, onShown });
  // Without a dependency list this runs after every render, and it stands before the starting
  // effect so that the ref is up to date when the sequence begins.
  useEffect(() => {
    latest.current = { show, info, onShown };
  });
  // Once, as the dashboard state announces its dialogs once per start.
  useEffect(() => {
    void runDialogSequence(dialogsOf(latest.current.info), (dialog) => {
      // The time is taken before the dialog opens, so the measured gap is that between
      // announcements and leaves out the time a dialog needs to draw.
      latest.current.onShown(dialog.kind, performance.now());
      latest.current.show(dialog);
    });
  }, []);
  return null;
}

/**
 * Ionic marks an overlay that is not presented with overlay-hidden, so an alert that merely exists
 * in the document does not count as shown.
 */
const forceUpdateAlert = () => document.querySelector('ion-alert.kp-force-update:not(.overlay-hidden)');

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  await S.load(SupportedLocales.english);
  // Just the one method is given; a call to another method of the repository would throw.
  const repository = { markReadMarketingPopup: async () => toSuccess() } as Partial<MarketingPopupRepository> as MarketingPopupRepository;
  getIt.registerFactory(MarketingPopupNotifierToken, () => new MarketingPopupNotifier(repository));
  // The update check reads nothing but the cubit's state, which it takes as the dialog's language.
  getIt.registerSingleton(LangCubitToken, () => ({ state: SupportedLocales.english }) as Partial<LangCubit> as LangCubit);
});

beforeEach(async () => {
  appInfo.set(new MemoryAppInfo({ version: '1.2.3', build: '7' }));
  preferences.set(new MemoryPreferences());
  AppPreferences.resetForTests();
  await AppPreferences.setup();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The alert is looked up in the whole document, so one left behind would be found by the next
  // test.
  for (const alert of document.querySelectorAll('ion-alert')) alert.remove();
  appInfo.reset();
  AppPreferences.resetForTests();
  preferences.reset();
});

describe('the dashboard start dialogs', () => {
  it('show the marketing popup first and the force-update dialog about 300 ms later, above it', async () => {
    const shown: [string, number][] = [];
    renderKit(<StartDialogs info={new DialogInfoDto({ marketing, forceUpdate })} onShown={(kind, at) => shown.push([kind, at])} />);
    expect(await screen.findByText('Spring fair')).toBeTruthy();
    // The popup has just appeared and the 300 ms pause is still running, so no alert may show yet.
    expect(forceUpdateAlert()).toBeNull();
    await waitFor(() => expect(forceUpdateAlert()).not.toBeNull(), { timeout: 2000 });
    expect(forceUpdateAlert()?.querySelector('.alert-title')?.textContent).toBe('Please update');
    expect(screen.getByTestId('marketing-dialog')).toBeTruthy();
    expect(shown.map(([kind]) => kind)).toEqual(['marketing', 'forceUpdate']);
    // The nominal gap is 300 ms; the bound of 295 leaves 5 ms for timer and clock rounding.
    expect(itemAt(shown, 1)[1] - itemAt(shown, 0)[1]).toBeGreaterThanOrEqual(295);
  });

  it('shows no update dialog when the installed version is current', async () => {
    appInfo.set(new MemoryAppInfo({ version: '2.0.0', build: '1' }));
    // The spy still calls the real method. Waiting for it shows that the check got as far as its
    // decision, so the missing alert below is not just one that has yet to come.
    const checked = vi.spyOn(ForceUpdate.prototype, 'start');
    renderKit(<StartDialogs info={new DialogInfoDto({ forceUpdate })} onShown={() => undefined} />);
    // The check decides when it starts; a dialog it asks for is in the page a few promise steps later.
    await waitUntil(() => expect(checked).toHaveBeenCalledOnce());
    await act(flushPromises);
    // Both update flags in the data are true, yet the equal versions 2.0.0 and 2.0.0 keep the
    // dialog away.
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});
