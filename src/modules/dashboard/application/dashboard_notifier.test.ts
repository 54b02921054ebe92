/*
 * Drives a DashboardNotifier built over fakes through its start sequence, its survey merge and its
 * refreshes, and checks the statuses it publishes and the repository calls it causes. A test sets
 * what the fakes answer, builds the notifier with holder(), runs one of its methods and compares
 * the recorded texts. Work the notifier does not wait for shows its effect after flushPromises(),
 * so some tests assert both before and after it. The fakes, the log and the dialog gaps are module
 * variables, made anew before each test so that no answer or record carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/domain/api_error';
import { toFailure, toSuccess } from '@/core/domain/result';
import { DialogInfoDto, type ForceUpdateData } from '@/core/domain/entities/dialog_info_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { UserDTO } from '@/core/infrastructure/dtos/user_dto';
import {
  FakeAuthRepository,
  FakeDashboardNotifications,
  FakeGeneralRepository,
  installMemoryShellPlatform,
  resetShellPlatform,
} from '@/testing/shell_test_kit';
import { DashboardNotifier, type SessionUpdater } from '@/modules/dashboard/application/dashboard_notifier';
import { DashboardState, DashboardStatus } from '@/modules/dashboard/application/dashboard_state';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { LogHub } from '@/platform/logger/log_hub';
import { setLogHub } from '@/platform/logger/logger';
import { UserChange } from '@/core/domain/entities/user_change';
import { flushPromises } from '@/testing/flush_promises';

/**
 * Equality here is identity, so this record equals itself and no other force-update record.
 */
const forceUpdate: ForceUpdateData = { toJson: () => ({ version: '9.0.0' }), equals: (other) => other === forceUpdate };
const popup = MarketingDto.fromJson({ marketing_popup_id: 3, title: 'Fair' });

let general: FakeGeneralRepository;
let notifications: FakeDashboardNotifications;
let auth: FakeAuthRepository;
let session: SessionUpdater & { readonly updated: unknown[] };
/**
 * Resolvers of the dialog waits still open, oldest first; calling one ends that wait in place of
 * the timer.
 */
let gaps: Array<() => void>;
let logs: LogHub;
/**
 * Reads the variable when called, because beforeEach puts a new hub there for each test.
 */
const hub = () => logs;

beforeEach(async () => {
  // Comes first and is awaited, since tests write to AppPreferences and the notifier reads the
  // survey id from it.
  await installMemoryShellPlatform();
  logs = new LogHub(undefined);
  setLogHub(logs);
  general = new FakeGeneralRepository();
  notifications = new FakeDashboardNotifications();
  auth = new FakeAuthRepository();
  const updated: unknown[] = [];
  // The void drops the new length that push returns, so the promise resolves to nothing, as
  // updateUser declares.
  session = { updated, updateUser: (user) => Promise.resolve(void updated.push(user)) };
  gaps = [];
});

afterEach(() => {
  setLogHub(undefined);
  resetShellPlatform();
});

/** A holder whose dialog gaps end when the test says so, with the text of every status it publishes. */
function holder(): { readonly notifier: DashboardNotifier; readonly statuses: string[] } {
  // One fake serves as both timetable and marketing popup repository, so general.calls records
  // calls made through either role. The last argument replaces the timed wait between dialogs: its
  // promise stays open until a test takes the resolver from gaps and calls it.
  const notifier = new DashboardNotifier(
    general,
    general,
    notifications,
    auth,
    session,
    () => new Promise<void>((resolve) => gaps.push(resolve)),
  );
  const statuses: string[] = [];
  notifier.subscribe((state) => {
    const status = state.status;
    const text = status.kind === 'dialog' ? `dialog ${status.data.kind}` : status.toString();
    // A state can be published with its status unchanged, as when the unread flag moves, so a text
    // equal to the last one is skipped. Loading, loading, loaded is recorded as loading, loaded,
    // while a status that comes back later is recorded again.
    if (statuses.at(-1) !== text) statuses.push(text);
  });
  return { notifier, statuses };
}

describe('DashboardNotifier start', () => {
  // With a single dialog there is no gap to end: it is announced before initialize() returns, and
  // the status stays on it instead of passing to loaded.
  it.each([
    ['no dialog', new DialogInfoDto(), ['DashboardStatus.loading()', 'DashboardStatus.loaded()']],
    ['only a force-update record', new DialogInfoDto({ forceUpdate }), ['DashboardStatus.loading()', 'dialog forceUpdate']],
  ])('with %s: the dialog statuses it announces', async (_case, info, expected) => {
    general.dialogInfo = () => Promise.resolve(toSuccess(info));
    const { notifier, statuses } = holder();
    await notifier.initialize();
    expect(statuses).toEqual(expected);
  });

  it('announces the marketing popup, then the force-update check 300 ms later, and nothing after the last', async () => {
    general.dialogInfo = () => Promise.resolve(toSuccess(new DialogInfoDto({ marketing: popup, forceUpdate })));
    const { notifier, statuses } = holder();
    await notifier.fetchPopup();
    // The first dialog is already announced when fetchPopup() returns, although no gap has ended.
    expect(statuses).toEqual(['DashboardStatus.loading()', 'dialog marketing']);
    gaps.shift()?.();
    await flushPromises();
    expect(statuses).toEqual(['DashboardStatus.loading()', 'dialog marketing', 'dialog forceUpdate']);
    // Ends a further wait if the sequence opened one after the last dialog; the optional call lets
    // the test hold either way.
    gaps.shift()?.();
    await flushPromises();
    expect(statuses).toEqual(['DashboardStatus.loading()', 'dialog marketing', 'dialog forceUpdate']);
  });

  it('a failed dialog request is an error, and the start goes on to the survey merge', async () => {
    general.dialogInfo = () => Promise.resolve(toFailure(ApiError.network(-1, 'offline')));
    auth.loggedIn = true;
    // The merge runs for a signed-in user with a stored id above 0, so 7 passes the check and the
    // start reaches mergeSurvey.
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    const merge = vi.fn(() => Promise.resolve(toSuccess(new UserDTO({ id: 4, firstName: 'Mei' }))));
    auth.merge = merge;
    const { notifier, statuses } = holder();
    await notifier.initialize();
    // The first two texts come from the failed dialog request. The second loading shows that the
    // start went on, and loaded follows once the merge has returned its user.
    expect(statuses).toEqual([
      'DashboardStatus.loading()',
      'DashboardStatus.error(error: ApiError.network(code: -1, message: offline))',
      'DashboardStatus.loading()',
      'DashboardStatus.loaded()',
    ]);
    expect(merge).toHaveBeenCalledOnce();
  });
});

describe('DashboardNotifier survey merge', () => {
  // Each row fails one condition of the merge. A missing id and an id of 0 both fail the test for
  // more than 0, so neither counts as a survey.
  it.each([
    ['signed out', false, 7],
    ['no survey stored', true, undefined],
    ['survey id 0', true, 0],
  ])('%s: nothing is sent and the status stays', async (_case, loggedIn, surveyId) => {
    auth.loggedIn = loggedIn;
    if (surveyId !== undefined) await AppPreferences.set(PreferenceSchema.surveyFormId, surveyId);
    const merge = vi.fn(auth.merge);
    auth.merge = merge;
    const { notifier, statuses } = holder();
    await notifier.initialize();
    expect(merge).not.toHaveBeenCalled();
    // This one loading and loaded pair belongs to the dialog request; a merge would have added a
    // second loading.
    expect(statuses).toEqual(['DashboardStatus.loading()', 'DashboardStatus.loaded()']);
  });

  // The blank UserDTO equals the one the notifier compares with, so updateUser is skipped for it.
  // Both rows still end in loaded.
  it.each([
    ['a returned user replaces the session user', new UserDTO({ id: 4, firstName: 'Mei' }), 1],
    ['a reply without a user leaves the session user', new UserDTO(), 0],
  ])('%s', async (_case, user, updates) => {
    auth.loggedIn = true;
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    auth.merge = () => Promise.resolve(toSuccess(user));
    const { notifier } = holder();
    await notifier.initialize();
    expect(session.updated).toHaveLength(updates);
    // Identity is enough here, because DashboardStatus.loaded() returns the same object on every
    // call.
    expect(notifier.state.status).toBe(DashboardStatus.loaded());
  });

  it('a failed merge is reported as its own status', async () => {
    auth.loggedIn = true;
    await AppPreferences.set(PreferenceSchema.surveyFormId, 7);
    auth.merge = () => Promise.resolve(toFailure(ApiError.server(422, 'The survey is closed')));
    const { notifier } = holder();
    await notifier.initialize();
    expect(notifier.state.toString()).toBe(
      'DashboardState(status: DashboardStatus.mergeSurveyFailed(error: ApiError.server(code: 422, message: The survey is closed)), hasUnreadNotification: false)',
    );
  });
});

describe('DashboardNotifier refreshes', () => {
  it('within the refetch limits a transport tap changes nothing', async () => {
    const { notifier, statuses } = holder();
    await notifier.fetchTransportation();
    expect(statuses).toEqual([]);
    expect(general.calls).toEqual([]);
  });

  it('a due version passes through loading to loaded at once and downloads the files when the tables are empty', async () => {
    general.transportationDue = true;
    // Does nothing until the version request starts; then it is replaced by the function that lets
    // that request succeed.
    let finish: () => void = () => undefined;
    general.transportationStep = () => new Promise((resolve) => (finish = () => resolve(toSuccess())));
    const { notifier, statuses } = holder();
    await notifier.fetchTransportation();
    // Checked while the version request is still open, which proves that loaded does not wait for
    // it.
    expect(statuses).toEqual(['DashboardStatus.loading()', 'DashboardStatus.loaded()']);
    finish();
    await flushPromises();
    expect(general.calls).toEqual(['fetchTransportation', 'isNeedDownloadTransportation', 'downloadTransportationFiles']);
  });

  it("downloads behind it a new version the start left to it, and shows the download's failure", async () => {
    // The version is due through this flag alone: shouldFetchTransportation() or
    // isNewVersionUntried() is enough to start the refresh.
    general.newVersionUntried = true;
    general.needDownload = () => Promise.resolve(toSuccess(true));
    general.downloadStep = () => Promise.resolve(toFailure(ApiError.server(404, 'Not Found')));
    const { notifier, statuses } = holder();
    await notifier.fetchTransportation();
    expect(statuses).toEqual(['DashboardStatus.loading()', 'DashboardStatus.loaded()']);
    await flushPromises();
    expect(general.calls).toEqual(['fetchTransportation', 'isNeedDownloadTransportation', 'downloadTransportationFiles']);
    expect(notifier.state.status.toString()).toBe('DashboardStatus.error(error: ApiError.server(code: 404, message: Not Found))');
  });

  it('a failed version fetch sets the error later; a failure it returns counts as well', async () => {
    general.transportationDue = true;
    // The promise resolves, but to a failure result. getOrThrow() turns it into a throw, which the
    // notifier catches and shows as the error status.
    general.transportationStep = () => Promise.resolve(toFailure(ApiError.server(500, 'down')));
    const { notifier } = holder();
    await notifier.fetchTransportation();
    await flushPromises();
    expect(notifier.state.status.toString()).toBe('DashboardStatus.error(error: ApiError.server(code: 500, message: down))');
    // The refresh stops at the failed version: the tables are not checked and no file is
    // downloaded.
    expect(general.calls).toEqual(['fetchTransportation']);
  });

  // A rejection and a returned failure take the same way out, since the notifier unwraps the
  // result with valueOrThrow inside the try block that logs.
  it.each([
    ['an ApiError it raises', () => Promise.reject(ApiError.unauthorized())],
    ['a failure it returns', () => Promise.resolve(toFailure(ApiError.network(-1, 'offline')))],
  ])('an announcement fetch beside the version refresh that fails with %s leaves the status, logged', async (_case, fetch) => {
    notifications.due = true;
    notifications.fetch = fetch;
    const { notifier, statuses } = holder();
    await notifier.fetchTransportation();
    await flushPromises();
    expect(statuses).toEqual(['DashboardStatus.loading()', 'DashboardStatus.loaded()']);
    // The unchanged statuses alone would also fit a fetch that never ran; the log line shows that
    // it ran and failed.
    expect(
      hub()
        .lines()
        .some((line) => line.includes('The announcements could not be fetched: ')),
    ).toBe(true);
  });

  it('a version refresh that meets a fault of the program reports it as unexpected and logs it, rejecting nothing', async () => {
    general.transportationDue = true;
    // The local check of the tables raises as it is; a request's failure would come as an ApiError.
    general.needDownload = () => Promise.reject(new TypeError('counting the tables went wrong'));
    const { notifier } = holder();
    await notifier.fetchTransportation();
    await flushPromises();
    expect(notifier.state.status.toString()).toBe('DashboardStatus.error(error: ApiError.unexpected())');
    expect(
      hub()
        .lines()
        .some((line) => line.includes('counting the tables went wrong')),
    ).toBe(true);
  });

  // The streams are subscribed at the end of initialize(), so a value pushed after it is what
  // reaches the state. No flush is needed before the assertions.
  it('the unread flag follows the store without touching the status', async () => {
    const { notifier } = holder();
    await notifier.initialize();
    const status = notifier.state.status;
    notifications.unread.push(true);
    expect(notifier.state.equals(new DashboardState(status, true))).toBe(true);
    notifications.unread.push(false);
    expect(notifier.state.hasUnreadNotification).toBe(false);
  });

  it('each change of the stored user refreshes the announcements when they are due', async () => {
    const { notifier } = holder();
    await notifier.initialize();
    expect(notifications.fetches).toBe(0);
    // Set after the start, so that the fetch counted below comes from the user change and not from
    // initialize().
    notifications.due = true;
    auth.users.push(UserChange.initial(new UserDTO({ id: 4 })));
    await flushPromises();
    expect(notifications.fetches).toBe(1);
    expect(notifier.state.status).toBe(DashboardStatus.loaded());
  });

  it('disposed, it lets go of both streams and publishes nothing more', async () => {
    const { notifier, statuses } = holder();
    await notifier.initialize();
    expect(notifications.unread.subscriberCount).toBe(1);
    expect(auth.users.subscriberCount).toBe(1);
    // The count is taken before dispose(), so a status published by the later fetchPopup() would
    // lengthen the list. The notifier checks whether it has ended before it publishes, both at the
    // loading step and after the request.
    const published = statuses.length;
    notifier.dispose();
    expect(notifications.unread.subscriberCount).toBe(0);
    expect(auth.users.subscriberCount).toBe(0);
    await notifier.fetchPopup();
    expect(statuses).toHaveLength(published);
  });
});
