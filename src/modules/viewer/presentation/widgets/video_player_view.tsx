/*
 * Draws a video, from a YouTube frame or a plain file, under one set of controls. The media
 * component attaches its frame or element to the source's player; the view subscribes to that
 * player's state and sends play, pause and seek back to it. Volume and full screen belong to the
 * parent: the view shows the values it is given and reports changes through callbacks. A timer
 * hook decides whether the full controls or just a thin progress line is drawn.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { contract, expand, pause, play } from 'ionicons/icons';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { IconGlyph } from '@/common/assets/icon_glyph';
import type { Html5VideoPlayer } from '@/modules/viewer/presentation/widgets/html5_video_player';
import type { VideoPlayerBase } from '@/modules/viewer/presentation/widgets/video_player_controller';
import { VolumeControlWidget } from '@/modules/viewer/presentation/widgets/volume_control_widget';
import { youtubeEmbedUrl, type YoutubeEmbedPlayer } from '@/modules/viewer/presentation/widgets/youtube_embed_player';
import { useS } from '@/core/l10n/use_s';

const hideControlsAfterMs = 3000;

/** A duration in seconds as the player writes it: m:ss, or h:mm:ss from an hour. */
export function formatPlayerTime(seconds: number): string {
  // NaN, infinite and negative input all become 0, written "0:00". Fractions are cut, not rounded:
  // 3725.9 becomes 3725, which is 1 hour, 2 minutes and 5 seconds, written "1:02:05", while 65
  // gives "1:05".
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

/** Where the video plays: the YouTube embed of an id, or a video element for a plain video file. */
export type VideoSource =
  | { readonly kind: 'youtube'; readonly videoId: string; readonly player: YoutubeEmbedPlayer }
  | { readonly kind: 'file'; readonly url: string; readonly player: Html5VideoPlayer };

/**
 * The view never sets the player's volume itself, so the parent must apply what onVolumeChanged
 * reports and pass the new value back.
 */
type VideoPlayerViewProps = {
  readonly source: VideoSource;
  readonly volume: number;
  readonly onVolumeChanged: (volume: number) => void;
  readonly fullScreen: boolean;
  readonly onToggleFullScreen: () => void;
  /** What the video shows, the name of its frame to a screen reader. */
  readonly title: string;
};

function YoutubeFrame({
  videoId,
  player,
  title,
}: {
  readonly videoId: string;
  readonly player: YoutubeEmbedPlayer;
  readonly title: string;
}) {
  // The player gets the frame on its load event, not when it is mounted, and gets it again if the
  // frame loads another address. The page's origin goes into the embed address.
  return (
    <iframe
      data-testid="youtube-frame"
      title={title}
      src={youtubeEmbedUrl(videoId, window.location.origin)}
      // The player's own origin, scripts for the player, never the app's page or its navigation.
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allow="autoplay; encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={(event) => player.attach(event.currentTarget)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}

function VideoFile({ url, player }: { readonly url: string; readonly player: Html5VideoPlayer }) {
  // React calls a ref function with null and then the element whenever the function's identity
  // changes. An inline function would detach and attach the player on every render, and playback
  // renders often. With this one it happens only when the player changes, which moves the
  // listeners from the old player to the new.
  const attach = useCallback((video: HTMLVideoElement | null) => player.attach(video), [player]);
  return (
    <video
      data-testid="video-element"
      ref={attach}
      src={url}
      playsInline
      preload="metadata"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', backgroundColor: cssColor(AppColors.black) }}
    />
  );
}

/**
 * Checking `kind` also narrows `player`, so each branch gets the player type that fits its media.
 */
function Media({ source, title }: { readonly source: VideoSource; readonly title: string }): ReactNode {
  return source.kind === 'youtube' ? (
    <YoutubeFrame videoId={source.videoId} player={source.player} title={title} />
  ) : (
    <VideoFile url={source.url} player={source.player} />
  );
}

/**
 * Starts visible and stays so until playback starts or a tap arms the timer. `touch` keeps the
 * controls up for another full period, and `toggle` flips them.
 */
function useControlsVisibility(playing: boolean): { readonly visible: boolean; readonly touch: () => void; readonly toggle: () => void } {
  const [visible, setVisible] = useState(true);
  // Held in a ref because changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const arm = useCallback(() => {
    // Cancelling first leaves at most one timer pending: with touches at 0 and 2 seconds, the
    // controls hide at 5 seconds, not at 3.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), hideControlsAfterMs);
  }, []);
  const touch = useCallback(() => {
    setVisible(true);
    arm();
  }, [arm]);
  const toggle = useCallback(() => {
    // The updater form reads the current value, so the callback need not depend on `visible`. When
    // this hides the controls, the timer armed next sets false again, without effect.
    setVisible((shown) => !shown);
    arm();
  }, [arm]);
  // The cleanup runs when `playing` changes as well as on unmount. Pausing thus cancels the
  // pending hide, and controls that are showing stay until the next tap arms the timer again.
  useEffect(() => {
    if (playing) arm();
    return () => clearTimeout(timer.current);
  }, [playing, arm]);
  return { visible, touch, toggle };
}

/** The video at 16:9 with the app's own controls over it; the controls hide after 3 seconds without a touch. */
export function VideoPlayerView({ source, volume, onVolumeChanged, fullScreen, onToggleFullScreen, title }: VideoPlayerViewProps) {
  const s = useS();
  // Widened to the base class, since the code below needs only what both players share.
  const player: VideoPlayerBase = source.player;
  // Both functions are arrow properties of the player, so they work unbound and keep their
  // identity, which avoids subscribing again on each render. The snapshot is the same frozen
  // object until a value changes, as React requires to avoid endless renders.
  const state = useSyncExternalStore(player.subscribe, player.getState, player.getState);
  const { visible, touch, toggle } = useControlsVisibility(state.playing);
  // Feeds the thin line drawn while the controls are hidden: 30 of 120 seconds gives 0.25, a width
  // of 25%. A duration of 0, as before the metadata arrives, gives 0 and avoids dividing by zero.
  const fraction = state.duration > 0 ? Math.min(1, state.position / state.duration) : 0;
  const white = AppColors.white;
  // The order and pointer settings of the layers decide what a tap does. The controls' container
  // ignores pointers, so a tap on its empty area or title falls through to the tap layer and
  // toggles. The play button and the bottom row accept pointers again, and their clicks bubble to
  // the container's `touch`, which restarts the hide timer.
  return (
    <div
      data-testid="video-player"
      data-controls={visible ? 'shown' : 'hidden'}
      style={{ position: 'relative', width: '100%', height: '100%', backgroundColor: cssColor(AppColors.black), overflow: 'hidden' }}
    >
      <Media source={source} title={title} />
      {/* The layer over the media takes the taps that show and hide the controls. */}
      <div data-testid="video-tap-layer" onClick={toggle} style={{ position: 'absolute', inset: 0 }} />
      {visible ? (
        <div
          onClick={touch}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            background: `linear-gradient(${cssColor(AppColors.black, 0.45)}, transparent 30%, transparent 70%, ${cssColor(AppColors.black, 0.45)})`,
            color: cssColor(AppColors.white),
            pointerEvents: 'none',
          }}
        >
          <div
            data-testid="video-title"
            style={{
              padding: '8px 12px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: 'calc(14px * var(--kp-text-scale, 1))',
            }}
          >
            {state.title}
          </div>
          <button
            type="button"
            data-testid="video-play"
            aria-label={state.playing ? s.video_pause : s.video_play}
            onClick={() => (state.playing ? player.pause() : player.play())}
            style={{
              alignSelf: 'center',
              border: 0,
              background: cssColor(AppColors.black, 0.35),
              borderRadius: '50%',
              width: '48px',
              height: '48px',
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            <IconGlyph icon={state.playing ? pause : play} size="28px" color={white} />
          </button>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              padding: '4px 8px',
              pointerEvents: 'auto',
              fontSize: 'calc(12px * var(--kp-text-scale, 1))',
            }}
          >
            <span data-testid="video-position">{formatPlayerTime(state.position)}</span>
            <input
              type="range"
              data-testid="video-progress"
              aria-label={s.video_playback_position}
              aria-valuetext={`${formatPlayerTime(state.position)} / ${formatPlayerTime(state.duration)}`}
              min={0}
              max={Math.max(state.duration, 0)}
              step={0.1}
              value={Math.min(state.position, state.duration)}
              onChange={(event) => player.seekTo(Number(event.currentTarget.value))}
              style={{ flex: 1, minWidth: 0, accentColor: cssColor(AppColors.videoProgress) }}
            />
            <span data-testid="video-remaining">-{formatPlayerTime(state.duration - state.position)}</span>
            <VolumeControlWidget volume={volume} onVolumeChanged={onVolumeChanged} />
            <button
              type="button"
              data-testid="video-full-screen"
              aria-label={fullScreen ? s.video_exit_full_screen : s.video_full_screen}
              onClick={onToggleFullScreen}
              style={{ border: 0, background: 'none', padding: '4px', cursor: 'pointer', display: 'grid', placeItems: 'center' }}
            >
              <IconGlyph icon={fullScreen ? contract : expand} size="22px" color={white} />
            </button>
          </div>
        </div>
      ) : (
        <div
          data-testid="video-progress-line"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '2px',
            backgroundColor: cssColor(AppColors.white, 0.3),
            pointerEvents: 'none',
          }}
        >
          <div style={{ height: '100%', width: `${fraction * 100}%`, backgroundColor: cssColor(AppColors.videoProgress) }} />
        </div>
      )}
    </div>
  );
}
