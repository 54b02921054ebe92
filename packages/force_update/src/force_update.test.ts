/*
 * Runs the update check against Ionic's real alert element in the page, with the app's preferences
 * kept over a plain Map. A test hands server data to `check`, which initialises and starts a new
 * `ForceUpdate`; the dialog opens some promise steps later, so the test must wait with
 * `dialogShown` or `noDialog` before judging. Pressing a button writes an answer through the
 * preferences to `disk`, where `storedAnswer` reads it and the next `check` in the same test finds
 * it. Disk, preferences, clock and `onUpdate` are made anew before each test, and left-over alerts
 * are removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { ForceUpdate, type ForceUpdateContext } from '@force_update/force_update';
import { ForceUpdateDto, MobileVersionDto, StoreVersionDto } from '@force_update/models/force_update_dto';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { forceUpdatePreferences } from '@/modules/dashboard/infrastructure/force_update_preferences';
import { preferences } from '@/platform/preferences';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { flushPromises } from '@/testing/flush_promises';

const english = { languageCode: 'en' };
const traditional = { languageCode: 'zh', scriptCode: 'Hant' };
const shown: ForceUpdateContext = { isMounted: () => true };
const day = 86_400_000;
/**
 * Months count from zero, so this is noon on 6 May in local time. The tests only add to it or
 * subtract from it, so the time zone does not matter.
 */
const start = new Date(2024, 4, 6, 12, 0, 0).getTime();

let disk: Map<string, string>;
let onUpdate: ReturnType<typeof vi.fn<(link: string) => void>>;

/**
 * With no arguments this is an optional update to 1.2.4, one step above the 1.2.3 that `check`
 * takes as installed. An empty `title` makes the dialog fall back to its translated title.
 */
function updateData({ force = false, need = true, version = '1.2.4', title = 'Update now' } = {}): string {
  return JSON.stringify({
    need_update: need,
    force_update: force,
    mobile_version: { Ver: version, DL: 'https://store.example.com/kp', Msg: 'A better timetable', Title: title },
  });
}

/** One check, as the dashboard runs it: a new object, initialised, then started. */
async function check(json: string, { installed = '1.2.3', locale = english, now = Date.now() } = {}): Promise<void> {
  const forceUpdate = new ForceUpdate({
    updateJson: json,
    onUpdate,
    currentVersion: installed,
    storage: forceUpdatePreferences,
    titleStyle: { fontSize: '24px' },
    messageStyle: { fontSize: '16px' },
    buttonStyle: { fontSize: '18px' },
  });
  // `start` throws until this has stored the parsed update data. A failure in here rejects the
  // promise of `check`, which the tests of bad input rely on.
  await forceUpdate.initialize(locale);
  // `start` does not wait for the dialog. `now` only serves the decision whether to ask; the time
  // stored with an answer comes from `Date.now()`, hence the faked clock.
  forceUpdate.start(shown, now);
}

/**
 * Ionic marks an alert that is made but not yet presented with `overlay-hidden`, so such an alert
 * does not count as open.
 */
const openAlert = () => document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)');
const buttons = () => [...(openAlert()?.querySelectorAll('button.alert-button') ?? [])].map((button) => button.textContent);

async function dialogShown(): Promise<HTMLElement> {
  await waitFor(() => expect(openAlert()).not.toBeNull());
  // Read a second time because the compiler cannot tell from the `waitFor` above that the element
  // is there.
  const alert = openAlert();
  if (alert === null) throw new Error('no dialog');
  return alert;
}

/** The check has decided at its start; a dialog it asked for is in the page a few promise steps later. */
async function noDialog(): Promise<void> {
  await flushPromises();
  // Stricter than `openAlert`: a hidden alert fails too. A test that had a dialog before must
  // therefore go through `closed`, which clears the page.
  expect(document.querySelector('ion-alert')).toBeNull();
}

function press(text: string): void {
  const button = [...(openAlert()?.querySelectorAll<HTMLElement>('button.alert-button') ?? [])].find(
    (candidate) => candidate.textContent === text,
  );
  if (button === undefined) throw new Error(`no button ${text}`);
  fireEvent.click(button);
}

async function closed(): Promise<void> {
  await waitFor(() => expect(openAlert()).toBeNull());
  for (const alert of document.querySelectorAll('ion-alert')) alert.remove();
}

/**
 * The value is JSON twice over: the preferences store a JSON string, and its content is the
 * answer's own JSON. A key never written and a saved "" both come out as `undefined`.
 */
const storedAnswer = () => {
  const text = JSON.parse(disk.get('skipVersion') ?? '""') as string;
  return text === '' ? undefined : StoreVersionDto.fromJson(JSON.parse(text));
};

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

/** The app's preferences opened on `disk`, as at a start; a value put on the disk beforehand is read then. */
async function openPreferences(): Promise<void> {
  AppPreferences.resetForTests();
  preferences.set(new MemoryPreferences(disk));
  await AppPreferences.setup();
}

/** An answer kept by an earlier run of the app. */
async function storedBefore(key: string, text: string): Promise<void> {
  // Wrapped in JSON once more, the form `storedAnswer` unwraps. The disk has to be written before
  // the preferences open, as they read it at that point.
  disk.set(key, JSON.stringify(text));
  await openPreferences();
}

// The check's memory as the app gives it: the app's preferences over a store whose disk the tests read.
beforeEach(async () => {
  // Only `Date` is faked: `waitFor` and Ionic still need running timers. The clock stands at
  // `start` until a test moves it, so stored times can be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'], now: start });
  disk = new Map();
  await openPreferences();
  onUpdate = vi.fn<(link: string) => void>();
});

afterEach(() => {
  // The alerts are put straight into the document and belong to no React tree, so nothing unmounts
  // them; one left here would fail `noDialog` in the next test.
  for (const alert of document.querySelectorAll('ion-alert')) alert.remove();
  vi.useRealTimers();
  AppPreferences.resetForTests();
  preferences.reset();
});

describe('a forced update', () => {
  it('shows at every check with only "Update", which opens the link and leaves the dialog open', async () => {
    await check(updateData({ force: true }));
    const alert = await dialogShown();
    expect(buttons()).toEqual(['Update']);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Update now');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('A better timetable');
    // A dialog that goes says so as its dismissal starts, before its leave animation.
    const dismissals: Event[] = [];
    // Listening has to begin before the press, or a dismissal started by the click would be
    // missed.
    alert.addEventListener('ionAlertWillDismiss', (event) => dismissals.push(event));
    press('Update');
    expect(onUpdate).toHaveBeenCalledWith('https://store.example.com/kp');
    await flushPromises();
    expect(dismissals).toEqual([]);
    expect(openAlert()).not.toBeNull();
  });

  it('is not shown when the installed version is not older', async () => {
    // Versions are compared before the forced flag is looked at: 1.2.4 against 1.2.4 is not older,
    // so `start` returns at once.
    await check(updateData({ force: true }), { installed: '1.2.4' });
    await noDialog();
  });
});

describe('an optional update', () => {
  it('offers "Later", "Skip" and "Update", titled by the translation when the server sends no title', async () => {
    await check(updateData({ title: '' }));
    const alert = await dialogShown();
    expect(buttons()).toEqual(['Later', 'Skip', 'Update']);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('New version available');
  });

  it('speaks the language it is given', async () => {
    await check(updateData({ title: '' }), { locale: traditional });
    await dialogShown();
    expect(buttons()).toEqual(['稍後', '略過', '更新']);
  });

  it('is not shown when the server does not ask for it', async () => {
    await check(updateData({ need: false }));
    await noDialog();
  });

  it('skipped for 1.2.4 is never shown again for 1.2.4, and shown for 1.2.5', async () => {
    await check(updateData({ version: '1.2.4' }));
    await dialogShown();
    press('Skip');
    await closed();
    expect(storedAnswer()).toEqual(new StoreVersionDto({ isSkip: true, version: '1.2.4', time: start }));

    // The kept answer is a skip for 1.2.4. For store version 1.2.4 it is not outdated, and a skip
    // never reminds, however many days pass; for 1.2.5 the answer's version is older, so the
    // dialog returns.
    vi.setSystemTime(start + 30 * day);
    await check(updateData({ version: '1.2.4' }));
    await noDialog();
    await check(updateData({ version: '1.2.5' }));
    await dialogShown();
  });

  it('put off with "Later" waits 86 401 seconds', async () => {
    await check(updateData());
    await dialogShown();
    press('Later');
    await closed();
    expect(storedAnswer()).toEqual(new StoreVersionDto({ isUpdateLater: true, version: '1.2.4', time: start }));

    // The wait is cut to whole seconds past the day: 0 ms gives 0, 999 ms gives 0 and 1000 ms
    // gives 1, the first value that reminds. The checks that show nothing leave the answer stored,
    // so the same one is measured each time.
    await check(updateData(), { now: start + day });
    await noDialog();
    await check(updateData(), { now: start + day + 999 });
    await noDialog();
    await check(updateData(), { now: start + day + 1000 });
    await dialogShown();
    // Opening the dialog forgets the answer: an update sent to the store but not installed is asked again.
    expect(storedAnswer()).toBeUndefined();
  });

  it('answered for a newer store version than the current one (the store rolled back) keeps its answer', async () => {
    await storedBefore('skipVersion', JSON.stringify(new StoreVersionDto({ isSkip: true, version: '1.2.5', time: start }).toJson()));
    await check(updateData({ version: '1.2.4' }));
    await noDialog();
  });

  it('asks again when the stored answer cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Valid JSON, but without the required `time`: reading it throws, the check logs a warning and
    // goes on as if nothing had been answered.
    await storedBefore('skipVersion', '{"isSkip": true}');
    await check(updateData());
    await dialogShown();
  });
});

describe('initialize and start', () => {
  it('keeps the update data under "forceUpdateVersion" and uses it when a later check is given none', async () => {
    await check(updateData({ force: true }));
    await dialogShown();
    // A forced dialog cannot be closed by its button, so it is taken out by hand before the second
    // check.
    await closedByRemoval();
    expect(ForceUpdateDto.fromJson(JSON.parse(JSON.parse(disk.get('forceUpdateVersion') ?? '""') as string)).mobileVersion).toEqual(
      new MobileVersionDto({ version: '1.2.4', link: 'https://store.example.com/kp', message: 'A better timetable', title: 'Update now' }),
    );
    await check('');
    await dialogShown();
  });

  it('fails without any update data, and for a language without texts', async () => {
    // The first case finds nothing saved either, and parsing the empty text throws. The second
    // fails earlier, while loading the texts, before any update data is saved.
    await expect(check('')).rejects.toThrow();
    await expect(check(updateData(), { locale: { languageCode: 'fr' } })).rejects.toThrow(
      'No translation asset packages/force_update/assets/translations/fr.json',
    );
  });

  it('start before initialize fails', () => {
    const forceUpdate = new ForceUpdate({
      updateJson: updateData(),
      onUpdate,
      currentVersion: '1.2.3',
      storage: forceUpdatePreferences,
      titleStyle: {},
      messageStyle: {},
      buttonStyle: {},
    });
    expect(() => forceUpdate.start(shown)).toThrow("Initialize haven't called yet ");
  });

  it('shows nothing once the page has gone', async () => {
    const forceUpdate = new ForceUpdate({
      updateJson: updateData({ force: true }),
      onUpdate,
      currentVersion: '1.2.3',
      storage: forceUpdatePreferences,
      titleStyle: {},
      messageStyle: {},
      buttonStyle: {},
    });
    await forceUpdate.initialize(english);
    // The due dialog is given up before an alert is even created, so not so much as a hidden
    // element may appear.
    forceUpdate.start({ isMounted: () => false });
    await noDialog();
  });
});

describe('isTimeToRemind', () => {
  // Built while the tests are being collected, before any preferences are open. That works because
  // `isTimeToRemind` uses nothing but its arguments.
  const forceUpdate = new ForceUpdate({
    updateJson: '',
    onUpdate: () => undefined,
    currentVersion: '1.2.3',
    storage: forceUpdatePreferences,
    titleStyle: {},
    messageStyle: {},
    buttonStyle: {},
  });

  // First row: `start` minus (`start` - day - 1000 + day) is 1000 ms, one whole second, so it
  // reminds; 999 ms is cut to 0. The skip row sets both flags to show that a skip wins over update
  // later.
  it.each([
    ['update later, a day and a second ago', { isUpdateLater: true, time: start - day - 1000 }, true],
    ['update later, a day and 999 ms ago', { isUpdateLater: true, time: start - day - 999 }, false],
    ['update later, a day ago', { isUpdateLater: true, time: start - day }, false],
    ['skip', { isSkip: true, isUpdateLater: true, time: start - 30 * day }, false],
    ['neither', { time: start - 30 * day }, false],
  ])('%s', (_case, answer, remind) => {
    expect(forceUpdate.isTimeToRemind(new StoreVersionDto(answer), start)).toBe(remind);
  });
});

async function closedByRemoval(): Promise<void> {
  for (const alert of document.querySelectorAll('ion-alert')) alert.remove();
  await Promise.resolve();
}
