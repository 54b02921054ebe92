/** What a player shows and reports: position and length in seconds, volume 0 to 100. */
export type VideoPlayerState = Readonly<{
  ready: boolean;
  playing: boolean;
  position: number;
  duration: number;
  title: string;
  volume: number;
  muted: boolean;
}>;

export const initialVideoPlayerState: VideoPlayerState = Object.freeze({
  ready: false,
  playing: false,
  position: 0,
  duration: 0,
  title: '',
  volume: 100,
  muted: false,
});

/** The page's handle on the player in its frame or video element. */
export interface VideoPlayerController {
  readonly state: VideoPlayerState;
  subscribe(listener: () => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** 0 to 100; 0 mutes. */
  setVolume(volume: number): void;
  dispose(): void;
}

/** The shared state and listeners of the players. */
export abstract class VideoPlayerBase implements VideoPlayerController {
  private current: VideoPlayerState = initialVideoPlayerState;
  private readonly listeners = new Set<() => void>();

  get state(): VideoPlayerState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): VideoPlayerState => this.current;

  protected update(changes: Partial<VideoPlayerState>): void {
    const next = { ...this.current, ...changes };
    const keys = Object.keys(changes) as (keyof VideoPlayerState)[];
    if (keys.every((key) => next[key] === this.current[key])) return;
    this.current = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }

  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
  abstract setVolume(volume: number): void;
}
