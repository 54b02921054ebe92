import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushMessaging, developmentTokenKey } from './browser';
import { PushDelivery } from './index';
import { pushMessage } from './memory';

afterEach(() => {
  localStorage.clear();
});

describe('BrowserPushMessaging', () => {
  it('gives one development token per browser profile', async () => {
    const token = await new BrowserPushMessaging().getToken();
    expect(token).toMatch(/^dev-[0-9a-f-]{36}$/);
    expect(localStorage.getItem(developmentTokenKey)).toBe(token);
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
