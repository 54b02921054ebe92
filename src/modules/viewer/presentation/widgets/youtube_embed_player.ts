import { logger } from '@/platform/logger/logger';
import { VideoPlayerBase, type VideoPlayerState } from '@/modules/viewer/presentation/widgets/video_player_controller';

/** The embed host: the privacy-enhanced one, which sets no cookies until the video plays. */
export const youtubeEmbedOrigin = 'https://www.youtube-nocookie.com';
const acceptedOrigins: ReadonlySet<string> = new Set([youtubeEmbedOrigin, 'https://www.youtube.com']);
const widgetId = 1;

/** The embed address of a video: the player's own controls off, since the page draws its own. */
export function youtubeEmbedUrl(videoId: string, appOrigin: string): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    controls: '0',
    playsinline: '1',
    rel: '0',
    fs: '0',
    iv_load_policy: '3',
    origin: appOrigin,
    widgetid: String(widgetId),
  });
  return `${youtubeEmbedOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The player's report ("infoDelivery") as state changes; unknown or mistyped fields are left out. */
export function stateFromPlayerInfo(info: Record<string, unknown>): Partial<VideoPlayerState> {
  const changes: { -readonly [K in keyof VideoPlayerState]?: VideoPlayerState[K] } = {};
  if (typeof info.currentTime === 'number') changes.position = info.currentTime;
  if (typeof info.duration === 'number') changes.duration = info.duration;
  if (typeof info.volume === 'number') changes.volume = info.volume;
  if (typeof info.muted === 'boolean') changes.muted = info.muted;
  // 1 is playing and 3 buffering while playing; the others (ended, paused, cued, unstarted) are not.
  if (typeof info.playerState === 'number') changes.playing = info.playerState === 1 || info.playerState === 3;
  const title = record(info.videoData)?.title;
  if (typeof title === 'string') changes.title = title;
  return changes;
}

/**
 * The YouTube player in a frame, driven through the messages its embed understands. Only messages from the frame's
 * own window and the video service's origins are read; they are data, never code.
 */
export class YoutubeEmbedPlayer extends VideoPlayerBase {
  private frame: HTMLIFrameElement | undefined;
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private listening: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly window: Window = globalThis.window) {
    super();
    this.window.addEventListener('message', this.onMessage);
  }

  /** Called with the frame once it has loaded; the player answers once it hears that the page listens. */
  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.post({ event: 'listening' });
    clearInterval(this.listening);
    // The player may miss the first word while it starts; it is said again until the player is ready.
    this.listening = setInterval(() => (this.state.ready ? clearInterval(this.listening) : this.post({ event: 'listening' })), 250);
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  seekTo(seconds: number): void {
    this.command('seekTo', [seconds, true]);
  }

  setVolume(volume: number): void {
    const value = Math.round(Math.min(100, Math.max(0, volume)));
    if (value === 0) {
      this.command('mute');
    } else {
      this.command('unMute');
      this.command('setVolume', [value]);
    }
    this.update({ volume: value, muted: value === 0 });
  }

  override dispose(): void {
    clearInterval(this.listening);
    this.window.removeEventListener('message', this.onMessage);
    this.frame = undefined;
    super.dispose();
  }

  private command(func: string, args: readonly unknown[] = []): void {
    this.post({ event: 'command', func, args });
  }

  private post(message: Record<string, unknown>): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify({ ...message, id: widgetId, channel: 'widget' }), youtubeEmbedOrigin);
  }

  private receive(event: MessageEvent): void {
    if (this.frame === undefined || event.source !== this.frame.contentWindow || !acceptedOrigins.has(event.origin)) return;
    if (typeof event.data !== 'string') return;
    let message: Record<string, unknown> | undefined;
    try {
      message = record(JSON.parse(event.data));
    } catch {
      logger.d('YouTube player: a message that is not JSON was ignored');
      return;
    }
    if (message === undefined) return;
    switch (message.event) {
      case 'onReady':
        this.update({ ready: true });
        break;
      case 'initialDelivery':
      case 'infoDelivery': {
        const info = record(message.info);
        if (info !== undefined) this.update(stateFromPlayerInfo(info));
        break;
      }
      case 'onStateChange':
        if (typeof message.info === 'number') this.update({ playing: message.info === 1 || message.info === 3 });
        break;
      default:
        break;
    }
  }
}
