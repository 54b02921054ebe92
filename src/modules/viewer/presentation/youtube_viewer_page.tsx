/*
 * Shows one video link, either framed under an app bar or alone in full screen. The link becomes a
 * source with its own player object once, at mount. The page holds the volume and the full-screen
 * flag, and VideoPlayerView draws them and reports changes back through callbacks.
 * YoutubePlayerBuilderHook sits between the two: it receives the flag, may set it itself, and
 * tells the player view whether it stands alone.
 */
import { useCallback, useEffect, useState } from 'react';
import { r, w } from '@/common/theme/screen_scale';
import { logger } from '@/platform/logger/logger';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { extractVideoId, isPlausibleVideoId } from '@/modules/viewer/domain/youtube_video_id';
import { Html5VideoPlayer } from '@/modules/viewer/presentation/widgets/html5_video_player';
import { VideoPlayerView, type VideoSource } from '@/modules/viewer/presentation/widgets/video_player_view';
import { lockOrientation, YoutubePlayerBuilderHook } from '@/modules/viewer/presentation/widgets/youtube_player_builder_hook';
import { YoutubeEmbedPlayer } from '@/modules/viewer/presentation/widgets/youtube_embed_player';
import { isWebUrl } from '@/platform/url_launcher/url_scheme_policy';

/** A YouTube link plays in the YouTube player; any other web link is taken for a video file. */
function sourceOf(url: string): VideoSource {
  const videoId = extractVideoId(url);
  if (isPlausibleVideoId(videoId)) return { kind: 'youtube', videoId, player: new YoutubeEmbedPlayer() };
  return { kind: 'file', url: isWebUrl(url) ? url : '', player: new Html5VideoPlayer() };
}

/** The transport guide's video, in a frame under the app bar, or alone across the screen in full screen. */
export function YoutubeViewerPage({ route }: PageProps<'YoutubeViewerRoute'>) {
  const s = useS();
  const router = useAppRouter();
  // The initialiser form matters: sourceOf constructs a player, so calling it on every render
  // would create players that nobody disposes. A later change of the route's url does not replace
  // the source.
  const [source] = useState(() => sourceOf(route.args.url));
  // The page's own volume, from 100; the system's volume is not read.
  const [volume, setVolume] = useState(100);
  const [fullScreen, setFullScreen] = useState(false);

  // The effect does nothing on mount; its cleanup releases the player when the page goes away.
  useEffect(() => () => source.player.dispose(), [source]);

  const onVolumeChanged = useCallback(
    (value: number) => {
      setVolume(value);
      // The state moves the control and this call moves the sound; both need the same number. The
      // starting 100 is not sent from here.
      source.player.setVolume(value);
    },
    [source],
  );

  const onToggleFullScreen = () => {
    if (fullScreen) {
      setFullScreen(false);
      // The flag can be true while the browser itself is not in full screen, for instance after it
      // refused the request, and exitFullscreen rejects in that case.
      if (document.fullscreenElement)
        void document.exitFullscreen().catch((error: unknown) => logger.d(`Full screen could not be left: ${String(error)}`));
      lockOrientation('portrait-primary');
      return;
    }
    // Set before the browser is asked, so the page's own full-screen layout does not depend on the
    // answer. Where requestFullscreen does not exist, the optional call skips the whole chain,
    // including the landscape lock.
    setFullScreen(true);
    // Full screen first: browsers turn the screen only for a page in full screen.
    void document.documentElement
      .requestFullscreen?.()
      .then(() => lockOrientation('landscape'))
      .catch((error: unknown) => logger.d(`The page stays out of full screen: ${String(error)}`));
  };

  return (
    <YoutubePlayerBuilderHook
      fullScreen={fullScreen}
      onFullScreenChanged={setFullScreen}
      onExitFullScreen={() => lockOrientation('portrait-primary')}
      player={(alone) => (
        <VideoPlayerView
          source={source}
          volume={volume}
          onVolumeChanged={onVolumeChanged}
          fullScreen={alone}
          onToggleFullScreen={onToggleFullScreen}
          title={s.transport_guide_label}
        />
      )}
      builder={(playerBox) => (
        <ScaffoldWrapper
          appBar={
            <OrvoAppBar
              title={s.transport_guide_label}
              leading={[AppBarAction.back()]}
              trailing={[
                AppBarAction.icon(Assets.icons.icTransportCategory, { label: s.transport_title, onPressed: () => router.popUntilRoot() }),
              ]}
            />
          }
          safeAreaBottom
          useOfflineBuilder={false}
          body={
            <div style={{ padding: `0 ${w(16)}` }}>
              <div style={{ width: '100%', aspectRatio: '350 / 197', borderRadius: r(8), overflow: 'hidden' }}>{playerBox}</div>
            </div>
          }
        />
      )}
    />
  );
}
