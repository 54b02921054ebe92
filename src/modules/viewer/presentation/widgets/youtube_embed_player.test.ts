/*
 * Tests the embed's address, the reading of reports and the message traffic in both directions
 * without loading a real player. A stub frame records what is posted to it, while events
 * dispatched on the test window play the part of the player's answers. The player under test
 * listens on that shared window from its construction, so it is kept in `player` and disposed
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  stateFromPlayerInfo,
  youtubeEmbedOrigin,
  youtubeEmbedUrl,
  YoutubeEmbedPlayer,
} from '@/modules/viewer/presentation/widgets/youtube_embed_player';

/**
 * Each call makes a new window object; the player compares windows by identity, so two results
 * count as two different frames.
 */
function frameWithWindow() {
  const postMessage = vi.fn();
  const contentWindow = { postMessage } as unknown as Window;
  const frame = { contentWindow } as HTMLIFrameElement;
  return { frame, contentWindow, postMessage };
}

function message(source: Window, origin: string, data: unknown): MessageEvent {
  // Text passes unchanged so that a test can send something that is not JSON; other data is
  // serialised, because the player ignores data that is not a string.
  return new MessageEvent('message', {
    data: typeof data === 'string' ? data : JSON.stringify(data),
    origin,
    source: source as unknown as MessageEventSource,
  });
}

let player: YoutubeEmbedPlayer | undefined;

afterEach(() => {
  // Disposing removes the window listener and stops the 250 ms repeat that `attach` starts, which
  // would go on here because no test sends `onReady`.
  player?.dispose();
  player = undefined;
});

describe('the YouTube embed', () => {
  it('embeds the id without the player’s own controls, naming the app’s origin', () => {
    const url = new URL(youtubeEmbedUrl('kpGuideEn25', 'https://localhost'));
    expect(`${url.origin}${url.pathname}`).toBe(`${youtubeEmbedOrigin}/embed/kpGuideEn25`);
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('controls')).toBe('0');
    expect(url.searchParams.get('origin')).toBe('https://localhost');
  });

  it('reads the player’s report into the page’s state', () => {
    expect(
      stateFromPlayerInfo({
        currentTime: 12.5,
        duration: 90,
        volume: 40,
        muted: false,
        playerState: 1,
        videoData: { title: 'Getting to Kestrel Point' },
      }),
    ).toEqual({
      position: 12.5,
      duration: 90,
      volume: 40,
      muted: false,
      playing: true,
      title: 'Getting to Kestrel Point',
    });
    // The textual time and the textual `videoData` are dropped, while state 2 still yields an
    // explicit `playing: false`.
    expect(stateFromPlayerInfo({ currentTime: '12', playerState: 2, videoData: 'x' })).toEqual({ playing: false });
  });

  it('believes only its own frame on the video service’s origin', () => {
    player = new YoutubeEmbedPlayer();
    const { frame, contentWindow } = frameWithWindow();
    // Without an attached frame every message is dropped, so the checks below would prove nothing.
    player.attach(frame);
    const stranger = frameWithWindow().contentWindow;
    const report = { event: 'infoDelivery', info: { videoData: { title: 'Hijacked' } } };
    // Each of these three messages breaks one condition only: the wrong window, the wrong origin,
    // then text that does not parse.
    window.dispatchEvent(message(stranger, youtubeEmbedOrigin, report));
    window.dispatchEvent(message(contentWindow, 'https://evil.example', report));
    window.dispatchEvent(message(contentWindow, youtubeEmbedOrigin, 'not json'));
    expect(player.state.title).toBe('');
    window.dispatchEvent(
      message(contentWindow, youtubeEmbedOrigin, { event: 'infoDelivery', info: { videoData: { title: 'Getting to Kestrel Point' } } }),
    );
    expect(player.state.title).toBe('Getting to Kestrel Point');
  });

  it('speaks to the frame only on the video service’s origin', () => {
    player = new YoutubeEmbedPlayer();
    const { frame, postMessage } = frameWithWindow();
    player.attach(frame);
    player.setVolume(0);
    player.setVolume(50);
    type Sent = { readonly event: string; readonly func?: string; readonly args?: unknown[]; readonly origin: unknown };
    const sent = postMessage.mock.calls.map((call: unknown[]): Sent => ({
      ...(JSON.parse(String(call[0])) as Omit<Sent, 'origin'>),
      origin: call[1],
    }));
    expect(sent.every((entry) => entry.origin === youtubeEmbedOrigin)).toBe(true);
    // The filter leaves out the `listening` message that `attach` posts. Volume 0 sends `mute`
    // alone; 50 has to unmute first and then set the level.
    expect(sent.filter((entry) => entry.event === 'command').map((entry) => [entry.func, entry.args])).toEqual([
      ['mute', []],
      ['unMute', []],
      ['setVolume', [50]],
    ]);
    // The state follows the call at once, without any answer from the player.
    expect(player.state).toMatchObject({ volume: 50, muted: false });
  });
});
