// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessagingService, highImportanceChannel } from '@/common/services/firebase_messaging_service';
import { PushNotificationDTO } from '@/core/domain/entities/push/push_notification_dto';
import { PushTokenRepositoryToken } from '@/core/infrastructure/repositories/core_repository_registration';
import { setUpCoreWorld } from '@/testing/core_test_world';
import { AppPreferences } from '@/core/infrastructure/storage/app_preferences';
import { PreferenceSchema } from '@/core/infrastructure/storage/preference_schema';
import { registerNotificationRepository } from '@/modules/notification/notification_registration';
import { MemoryAppInfo } from '@/platform/app_info/memory';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory';
import { MemoryPushMessaging, pushMessage } from '@/platform/push_messaging/memory';
import type { PushPermission } from '@/platform/push_messaging';
import { itemAt } from '@/core/domain/item_at';
import { flushPromises } from '@/testing/flush_promises';
import { waitUntil } from '@/testing/wait_until';

/**
 * The registry, the database, the log hub and the server mode all come from this one world, so two
 * starts within a test meet the same stored state.
 */
const world = setUpCoreWorld();

let push: MemoryPushMessaging;
let local: MemoryLocalNotifications;
let app: MemoryAppInfo;

// The notification repository goes into the registry before a test builds its service from it. The
// three fakes are replaced for each test, with a token ready, so a test about a missing token has
// to clear it.
beforeEach(() => {
  registerNotificationRepository(world.registry);
  push = new MemoryPushMessaging();
  push.token = 'fcm-token-1';
  local = new MemoryLocalNotifications();
  app = new MemoryAppInfo();
});

/** A start of the app: a new service over the same phone (its stores, its plugins). */
function start(): FirebaseMessagingService {
  // Takes the fakes that are current at the call, so a second start() in one test shares them with
  // the first; a test that needs new plugin objects builds the service itself.
  return new FirebaseMessagingService({ push, local, app }, world.registry);
}

/**
 * The spy still calls through, so a counted registration also reaches the server and can be
 * accepted. Place it before the start whose calls are to be counted.
 */
function regTokenSpy() {
  return vi.spyOn(world.registry.get(PushTokenRepositoryToken), 'regToken');
}

/**
 * An entry without a message becomes an empty string, so callers can use startsWith on each line.
 */
function logged(level: string): string[] {
  return world.hub
    .entries()
    .filter((entry) => entry.level === level)
    .map((entry) => entry.message ?? '');
}

/** Waits for the listeners that the token check sets up at the end of the start. */
async function listening(): Promise<void> {
  // The log line is the signal that injected pushes will be received. Rewording it in the service
  // makes the tests that wait here time out.
  await vi.waitFor(() => expect(logged('debug')).toContain('Firebase messaging: listening for token refreshes, pushes and taps'));
}

/**
 * The key is a number although a push carries its id as text: the push with id '7' is looked up as
 * 7.
 */
async function storedAnnouncement(id: number) {
  return world.database.announcements.get(id);
}

describe('the push token', () => {
  it('is stored and registered once at the first start; a second start with the same token registers nothing but listens', async () => {
    const regToken = regTokenSpy();
    await start().started;
    // Registration may still be going on when `started` resolves, so the test waits for the
    // preference that marks it as accepted before it counts the calls.
    await vi.waitFor(() => expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBe('fcm-token-1'));
    expect(AppPreferences.get(PreferenceSchema.pushToken)).toBe('fcm-token-1');
    expect(regToken).toHaveBeenCalledTimes(1);

    // The next start is a new process: new plugin objects over the same stores.
    const nextPush = new MemoryPushMessaging();
    nextPush.token = 'fcm-token-1';
    const nextLocal = new MemoryLocalNotifications();
    await new FirebaseMessagingService({ push: nextPush, local: nextLocal, app }, world.registry).started;
    await vi.waitFor(() => {
      // Injects again on each try until the listener is there, so several notifications may be
      // shown; that is why the check is for more than 0 and not for 1.
      nextPush.inject('foreground', pushMessage({ type: '3', id: '7' }));
      expect(nextLocal.shown.length).toBeGreaterThan(0);
    });
    // The second start received a push, so its token check is over, and a count still at 1 means
    // that it skipped the registration.
    expect(regToken).toHaveBeenCalledTimes(1);
  });

  it('counts as registered only once the server accepted it, so a failed registration is tried at the next start', async () => {
    await world.mode('envelope_error');
    await start().started;
    await vi.waitFor(() => expect(logged('warning').some((line) => line.startsWith('The push token was not registered'))).toBe(true));
    // The token is stored even though the server refused it; only the registered copy stays unset.
    // That difference is what makes the next start try again.
    expect(AppPreferences.get(PreferenceSchema.pushToken)).toBe('fcm-token-1');
    expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBeUndefined();

    await world.mode('normal');
    start();
    await vi.waitFor(() => expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBe('fcm-token-1'));
  });

  it('is stored and registered again when Firebase refreshes it', async () => {
    start();
    await listening();
    // Sent only after the listeners are up, as a refresh before that would have nobody to receive
    // it.
    push.refreshToken('fcm-token-2');
    await vi.waitFor(() => expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBe('fcm-token-2'));
    expect(AppPreferences.get(PreferenceSchema.pushToken)).toBe('fcm-token-2');
  });

  it('never appears in the log', async () => {
    start();
    await listening();
    push.refreshToken('fcm-token-2');
    await vi.waitFor(() => expect(AppPreferences.get(PreferenceSchema.registeredPushToken)).toBe('fcm-token-2'));
    // Looks for the shared start of both tokens, at every log level, so it covers the first token
    // and the refreshed one.
    expect(world.hub.entries().some((entry) => (entry.message ?? '').includes('fcm-token'))).toBe(false);
  });

  it('without one, nothing is registered and no push is received until the next start', async () => {
    push.token = undefined;
    const regToken = regTokenSpy();
    await start().started;
    // Waiting for the error first puts the push after the failed token check; injected earlier, it
    // would be ignored for lack of a listener in any case and prove nothing.
    await vi.waitFor(() => expect(logged('error').some((line) => line.startsWith('Failed to get token: '))).toBe(true));
    push.inject('foreground', pushMessage({ type: '3', id: '7' }));
    expect(local.shown).toEqual([]);
    expect(regToken).not.toHaveBeenCalled();
  });
});

describe('the permission', () => {
  // Each row gives the answers in order, how often the user is asked and whether the token ends up
  // registered. The third row holds a third answer, 'authorized', that must stay unused: the count
  // stops at 2 and nothing is registered.
  it.each<[string, PushPermission[], number, boolean]>([
    ['granted at once', ['authorized'], 1, true],
    ['not decided, then granted: asked again', ['notDetermined', 'authorized'], 2, true],
    ['not decided twice: asked once more, then left for the next start', ['notDetermined', 'notDetermined', 'authorized'], 2, false],
    ['denied: nothing set up', ['denied'], 1, false],
    ['provisional: nothing set up', ['provisional'], 1, false],
  ])('%s', async (_case, answers, asked, registers) => {
    push.permissionAnswers = answers;
    await start().started;
    // In the rows that register nothing, the preference condition already holds at the beginning,
    // so there the request count is what the wait is for.
    await waitUntil(() => {
      expect(push.permissionRequests).toBe(asked);
      expect(AppPreferences.get(PreferenceSchema.registeredPushToken) !== undefined).toBe(registers);
    });
    // Nothing more is asked once the last answer has been taken.
    await flushPromises();
    expect(push.permissionRequests).toBe(asked);
  });

  it('denied is logged', async () => {
    push.permissionAnswers = ['denied'];
    await start().started;
    await vi.waitFor(() => expect(logged('error')).toContain('User denied notification permission'));
  });

  it('sets up the one channel with the small icon, whatever the answer', async () => {
    // Denied is the answer that sets up nothing else, so the channel found below cannot depend on
    // a granted permission.
    push.permissionAnswers = ['denied'];
    await start().started;
    expect(local.channels).toEqual([highImportanceChannel]);
    expect(local.settings?.smallIcon).toBe('ic_notification');
  });
});

describe('a push while the app runs', () => {
  // With the listeners up, the tests below can inject a push and read the shown notifications
  // without waiting.
  beforeEach(async () => {
    start();
    await listening();
  });

  it('shows a notification with its title and message, whose payload is the push, and keeps one announcement', async () => {
    const data = { title: 'T', message: 'M', type: '3', id: '7' };
    push.inject('foreground', pushMessage(data));
    expect(local.shown).toHaveLength(1);
    const shown = itemAt(local.shown, 0);
    expect([shown.title, shown.body, shown.channelId]).toEqual(['T', 'M', 'high_importance_channel']);
    // Title and message stand in the payload twice, at the top and inside `data`, because the
    // whole push data is carried along; a tap rebuilds the push from this text.
    expect(JSON.parse(shown.payload)).toEqual({ title: 'T', message: 'M', data });
    // The notification is there as soon as the push is injected, but the announcement is written
    // to the database asynchronously and has to be waited for.
    await vi.waitFor(async () => expect((await storedAnnouncement(7))?.title).toBe('T'));
    expect(await world.database.announcements.count()).toBe(1);
  });

  it('without a title and a message shows an empty notification', () => {
    push.inject('foreground', pushMessage({ type: '3', id: '8' }));
    expect([local.shown[0]?.title, local.shown[0]?.body]).toEqual(['', '']);
  });

  it('gets a new notification id each time', () => {
    push.inject('foreground', pushMessage({ id: '1' }));
    push.inject('foreground', pushMessage({ id: '2' }));
    // The set drops duplicates, so a size of 2 means the two ids differ.
    expect(new Set(local.shown.map((shown) => shown.id)).size).toBe(2);
  });
});

describe('taps', () => {
  let service: FirebaseMessagingService;
  let tapped: PushNotificationDTO[];

  beforeEach(async () => {
    service = start();
    tapped = [];
    service.onPushTapped((tap) => tapped.push(tap));
    await listening();
  });

  it('on a shown notification give its push back', () => {
    push.inject('foreground', pushMessage({ title: 'T', message: 'M', type: '3', id: '42' }));
    // Only the id is given, so the payload that comes back is the one the notification was shown
    // with.
    local.tap(itemAt(local.shown, 0).id);
    expect(tapped).toEqual([
      new PushNotificationDTO({ title: 'T', message: 'M', data: { title: 'T', message: 'M', type: '3', id: '42' } }),
    ]);
  });

  // The three payloads fail at different points: the first does not parse, the second parses to an
  // array, and the third is an object with a number as its title.
  it.each([
    ['no JSON', 'not json'],
    ['no object', '[1]'],
    ['a title that is no text', '{"title": 3}'],
  ])('on a notification whose payload is %s are dropped with a debug line', (_case, payload) => {
    local.tap(99, payload);
    expect(tapped).toEqual([]);
    expect(logged('debug').some((line) => line.startsWith('Did receive notification error '))).toBe(true);
  });

  it("on a Firebase tray notification give its title and body with the push's data, and keep the push", async () => {
    // The notification's own title and body win here, as the data has neither. The announcement is
    // kept under `id` (31), not under `record_id` (15).
    push.inject('openedApp', pushMessage({ type: '7', record_id: '15', id: '31' }, { title: 'Fair', body: 'Sunday' }));
    expect(tapped).toEqual([new PushNotificationDTO({ title: 'Fair', message: 'Sunday', data: { type: '7', record_id: '15', id: '31' } })]);
    await vi.waitFor(async () => expect(await storedAnnouncement(31)).toBeDefined());
  });
});

describe('the push that launched the app', () => {
  it("from a Firebase tray notification: its title and body with the push's data; the push is kept", async () => {
    push.inject('launch', pushMessage({ type: '3', id: '42' }, { title: 'T', body: 'B' }));
    expect(await start().getInitialMessage()).toEqual(new PushNotificationDTO({ title: 'T', message: 'B', data: { type: '3', id: '42' } }));
    await vi.waitFor(async () => expect(await storedAnnouncement(42)).toBeDefined());
  });

  it('from a Firebase message without a notification: none', async () => {
    // The same data as in the case before, but without a title and body of its own, so no tray
    // notification could have been tapped.
    push.inject('launch', pushMessage({ type: '3', id: '42' }));
    expect(await start().getInitialMessage()).toBeUndefined();
  });

  it("from one of the app's notifications: the push in its payload", async () => {
    const launched = new PushNotificationDTO({ title: 'T', message: 'M', data: { type: '7', record_id: '15' } });
    // Written with the push's own toJson, the same shape that a shown notification carries, so the
    // result must equal the original in every field.
    local.launch = { id: 5, payload: JSON.stringify(launched.toJson()) };
    expect(await start().getInitialMessage()).toEqual(launched);
  });

  it('without a launch: none, and given once', async () => {
    const service = start();
    // An empty object is still a valid payload and gives a push without fields, not undefined. The
    // second call returns undefined although the fake's launch is still set.
    local.launch = { id: 5, payload: '{}' };
    expect(await service.getInitialMessage()).toEqual(new PushNotificationDTO());
    expect(await service.getInitialMessage()).toBeUndefined();
  });
});

describe('pushes that came while the app was not running', () => {
  it('are kept from the tray at start and at each resume, once each, when they name their announcement', async () => {
    // The second entry has no id in its data, so there is no announcement to keep for it.
    push.delivered = [pushMessage({ type: '3', id: '51' }, { title: 'A' }, '1'), pushMessage({}, { title: 'Shown by the app' }, '2')];
    await start().started;
    await vi.waitFor(async () => expect(await storedAnnouncement(51)).toBeDefined());

    // Added to the same list, so at the resume the tray still holds the first entry next to the
    // new one.
    push.delivered.push(pushMessage({ type: '2', id: '52' }, { title: 'B' }, '3'));
    // Deleting 51 makes a repeat visible: if the resume kept that entry again, it would be back in
    // the database.
    await world.database.announcements.delete(51);
    app.setActive(true);
    await vi.waitFor(async () => expect(await storedAnnouncement(52)).toBeDefined());
    // The entry kept before is not kept again (the user may have deleted it in the meantime).
    expect(await storedAnnouncement(51)).toBeUndefined();
    // Only 52 is left, which also shows that the entry without an id was kept neither at the start
    // nor at the resume.
    expect(await world.database.announcements.count()).toBe(1);
  });
});
