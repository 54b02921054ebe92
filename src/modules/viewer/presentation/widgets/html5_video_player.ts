/*
 * Adapts an HTML video element to the shared player state. Commands go to the element, its events
 * run `sync`, and `sync` copies the element's properties into the state that the base class
 * publishes. Play, pause and seek therefore change the state only when the element reports them,
 * while setVolume also updates it directly.
 */
import { logger } from '@/platform/logger/logger';
import { VideoPlayerBase } from '@/modules/viewer/presentation/widgets/video_player_controller';

const events = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'ended', 'volumechange'] as const;

/** A video file played by the page's own video element. */
export class Html5VideoPlayer extends VideoPlayerBase {
  private video: HTMLVideoElement | undefined;
  private readonly sync = () => {
    const video = this.video;
    if (video === undefined) return;
    this.update({
      ready: video.readyState >= 1,
      playing: !video.paused && !video.ended,
      position: video.currentTime,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      volume: Math.round(video.volume * 100),
      muted: video.muted,
    });
  };

  /** The video element's ref: the player follows the element it is given, and lets go of it on null. */
  readonly attach = (video: HTMLVideoElement | null): void => {
    // Listeners leave the old element before the new one is stored, so a replaced element can no
    // longer write to the state. After null, `sync` returns early and the last state stays.
    for (const name of events) this.video?.removeEventListener(name, this.sync);
    this.video = video ?? undefined;
    for (const name of events) this.video?.addEventListener(name, this.sync);
    this.sync();
  };

  play(): void {
    void this.video?.play().catch((error: unknown) => logger.w(`The video did not start: ${String(error)}`));
  }

  pause(): void {
    this.video?.pause();
  }

  seekTo(seconds: number): void {
    if (this.video !== undefined) this.video.currentTime = seconds;
  }

  setVolume(volume: number): void {
    const video = this.video;
    // The element throws for a volume outside 0 to 1, so 150 becomes 100 and is set as 1.
    const value = Math.min(100, Math.max(0, volume));
    if (video !== undefined) {
      video.volume = value / 100;
      video.muted = value === 0;
    }
    this.update({ volume: Math.round(value), muted: value === 0 });
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }
}
