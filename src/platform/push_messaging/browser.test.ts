/*
 * Checks browser push messaging in two setups: alone, with messages injected by hand, and on a
 * development channel played by a fake EventSource. On the channel, the service opens the fake
 * stream, the test sends named events through it, and the parsed messages come out at the
 * listeners or as the launch message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging, developmentTokenKey } from './browser';
import { PushDelivery } from './push_messaging';
import { pushMessage } from './memory';
import { itemAt } from '@/core/domain/item_at';

// The development token is kept in localStorage and would otherwise carry over into the next case.
afterEach(() => {
  localStorage.clear();
});

describe('BrowserPushMessaging', () => {
  it('gives one development token per browser profile', async () => {
    const token = await new BrowserPushMessaging().getToken();
    // The 36 characters are a UUID's 32 hexadecimal digits and 4 hyphens.
    expect(token).toMatch(/^dev-[0-9a-f-]{36}$/);
    expect(localStorage.getItem(developmentTokenKey)).toBe(token);
    // A new instance has to find the stored token instead of making another.
    expect(await new BrowserPushMessaging().getToken()).toBe(token);
  });

  it('hands an injected message to the listeners of its kind only', async () => {
    const push = new BrowserPushMessaging();
    const foreground = vi.fn();
    const opened = vi.fn();
    push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    const message = pushMessage({ type: '3', id: '7' });

    push.inject(PushDelivery.foreground, message);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(opened).not.toHaveBeenCalled();

    push.inject(PushDelivery.openedApp, message);
    expect(opened).toHaveBeenCalledWith(message);
    // Still the one call from the foreground push above: the opened message did not reach this
    // listener.
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  it('gives an injected launch message once', async () => {
    const push = new BrowserPushMessaging();
    const message = pushMessage({ type: '1' }, { title: 'T', body: 'B' });
    push.inject(PushDelivery.launch, message);
    expect(await push.takeLaunchMessage()).toEqual(message);
    expect(await push.takeLaunchMessage()).toBeUndefined();
  });
});

/** An EventSource that the test feeds: what the stand-in server's push stream would send. */
class FakeEventSource {
  /**
   * Static, so that a test can reach the instance which the service creates for itself.
   */
  static opened: FakeEventSource[] = [];
  private readonly listeners = new Map<string, ((event: { data?: string }) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: { data?: string }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(type: string, data?: unknown): void {
    // Data goes out as JSON text, the form the service parses. Listeners run synchronously, so a
    // test can check the outcome right after `send`.
    for (const listener of this.listeners.get(type) ?? []) listener({ data: data === undefined ? undefined : JSON.stringify(data) });
  }
}

describe('BrowserPushMessaging on the development channel', () => {
  beforeEach(() => {
    FakeEventSource.opened = [];
    // Has to be in place before the service is constructed, because connecting looks up the global
    // `EventSource`.
    vi.stubGlobal('EventSource', FakeEventSource);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function connected(): Promise<{ push: BrowserPushMessaging; source: FakeEventSource }> {
    const push = new BrowserPushMessaging(window.localStorage, 'http://127.0.0.1:4010/__control/push/stream');
    // The constructor starts the connection but awaits the token before opening the stream, so the
    // source does not exist straight away.
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    return { push, source: itemAt(FakeEventSource.opened, 0) };
  }

  it("subscribes with this browser's token and hands each push to the listeners of its delivery", async () => {
    const { push, source } = await connected();
    expect(new URL(source.url).searchParams.get('token')).toBe(await push.getToken());
    const foreground = vi.fn();
    push.onMessage(foreground);
    // The numeric id 7 is expected back as the text '7', and the missing tag and notification as
    // undefined.
    source.send('push', { delivery: 'foreground', message: { id: 'dev-push-1', data: { type: '3', id: 7 } } });
    expect(foreground).toHaveBeenCalledWith({ id: 'dev-push-1', tag: undefined, notification: undefined, data: { type: '3', id: '7' } });
  });

  it('gives the launch push once the server said it is ready, and none without one', async () => {
    const { push, source } = await connected();
    // Asked before any event has come, so the call is still waiting when the push arrives. The
    // push is sent ahead of 'ready', so the message is already held when the wait ends.
    const launch = push.takeLaunchMessage();
    source.send('push', { delivery: 'launch', message: { id: 'dev-push-2', notification: { title: 'Fair' }, data: { type: '7' } } });
    source.send('ready', {});
    expect(await launch).toMatchObject({ notification: { title: 'Fair', body: undefined }, data: { type: '7' } });
    expect(await push.takeLaunchMessage()).toBeUndefined();
  });

  it('drops a message that does not read', async () => {
    const { push, source } = await connected();
    const foreground = vi.fn();
    push.onMessage(foreground);
    // 'background' is not one of the deliveries the parser accepts.
    source.send('push', { delivery: 'background', message: { data: {} } });
    // This is valid JSON but a string, so it gets past the parse and is refused by the check for
    // an object.
    source.send('push', 'not a push');
    expect(foreground).not.toHaveBeenCalled();
  });

  it('receives without asking: the permission only decides whether the notifications show', async () => {
    expect(await new BrowserPushMessaging().requestPermission()).toBe('authorized');
  });
});
