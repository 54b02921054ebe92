import { useEffect, useState, type ReactNode } from 'react';
import { alertCircle } from 'ionicons/icons';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { logger } from '@/platform/logger/logger';
import { IconGlyph } from '@/common/widgets/viewer/icon_glyph';
import { ShimmerPlaceholder } from '@/common/widgets/viewer/shimmer_placeholder';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { UnsafePathError } from '@/platform/file_system/relative_path';
import { AppColors } from '@/common/theme/css_color';

/** A size in logical pixels, or a CSS length. */
export type ImageSize = number | string;

export type ImageLoadOptions = {
  readonly width?: ImageSize;
  readonly height?: ImageSize;
  /** The view while the image loads; the placeholder when absent or when it gives nothing. */
  readonly loadingBuilder?: () => ReactNode;
  /** The view when the image cannot be loaded; the placeholder likewise. */
  readonly errorBuilder?: () => ReactNode;
};

function cssSize(size: ImageSize | undefined): string | undefined {
  return typeof size === 'number' ? (Number.isFinite(size) ? `${size}px` : '100%') : size;
}

function placeholder(): ReactNode {
  return <ShimmerPlaceholder />;
}

function built(builder: (() => ReactNode) | undefined): ReactNode {
  const view = builder?.();
  return view === undefined || view === null ? placeholder() : view;
}

type Phase = 'loading' | 'loaded' | 'failed';

function NetworkImage({ url, width, height, loadingBuilder, errorBuilder }: ImageLoadOptions & { readonly url: string }) {
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const current: Phase = phase.url === url ? phase.phase : 'loading';
  const boxWidth = cssSize(width);
  const boxHeight = cssSize(height);
  return (
    <span
      data-testid="network-image"
      data-phase={current}
      style={{
        position: 'relative',
        display: 'inline-block',
        verticalAlign: 'top',
        overflow: 'hidden',
        width: boxWidth,
        height: boxHeight,
        maxWidth: '100%',
      }}
    >
      {current !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase({ url, phase: 'loaded' })}
          onError={() => setPhase({ url, phase: 'failed' })}
          style={{
            display: 'block',
            width: boxWidth ?? 'auto',
            height: boxHeight ?? 'auto',
            maxWidth: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            imageRendering: 'auto',
            opacity: current === 'loaded' ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      )}
      {current !== 'loaded' && (
        <span
          style={{ position: current === 'failed' ? 'relative' : 'absolute', inset: 0, display: 'block', width: '100%', height: '100%' }}
        >
          {current === 'failed' ? built(errorBuilder) : built(loadingBuilder)}
        </span>
      )}
    </span>
  );
}

/** Where a path of the app's own files is found, if anywhere: documents first, then the cache. */
async function localFileOf(path: string): Promise<Uint8Array | undefined> {
  for (const directory of [AppDirectory.documents, AppDirectory.cache]) {
    try {
      if (await fileSystem.get().exists(directory, path)) return await fileSystem.get().readBytes(directory, path);
    } catch (error) {
      // A path that would leave the app's directories is no local file.
      if (!(error instanceof UnsafePathError)) logger.w(`ImageUtils: ${path} could not be read: ${String(error)}`);
      return undefined;
    }
  }
  return undefined;
}

function LocalOrPlaceholderImage({
  path,
  width,
  height,
}: {
  readonly path: string;
  readonly width?: ImageSize;
  readonly height?: ImageSize;
}) {
  const [source, setSource] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (path === '') return undefined;
    let objectUrl: string | undefined;
    let live = true;
    void localFileOf(path).then((bytes) => {
      if (!live || bytes === undefined) return;
      objectUrl = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      setSource({ path, url: objectUrl });
    });
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  const url = source?.path === path ? source.url : undefined;
  const style = { display: 'block', width: cssSize(width) ?? '100%', height: cssSize(height) ?? '100%' } as const;
  if (url === undefined) return <span style={style}>{placeholder()}</span>;
  return <img src={url} alt="" style={{ ...style, objectFit: 'cover' }} />;
}

/**
 * The app's network images, faded in, with the shimmer while loading and on failure. The browser's HTTP cache keeps
 * them on disk, keyed by the link; it also decides the decoded size, which a web page cannot bound.
 */
export const ImageUtils = Object.freeze({
  /** A link with a host loads over the network; else a file of the app at that path; else the placeholder. */
  load(url: string, { width, height, loadingBuilder, errorBuilder }: ImageLoadOptions = {}): ReactNode {
    if (URLLauncherUtils.isValidUrl(url)) {
      return <NetworkImage url={url} width={width} height={height} loadingBuilder={loadingBuilder} errorBuilder={errorBuilder} />;
    }
    return <LocalOrPlaceholderImage path={url} width={width} height={height} />;
  },

  /** `load` with a small white error icon in place of a failed image. */
  loadSilent(url: string, { width, height }: { readonly width?: ImageSize; readonly height?: ImageSize } = {}): ReactNode {
    return ImageUtils.load(url, {
      width,
      height,
      errorBuilder: () => (
        <span data-testid="image-error" style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
          <IconGlyph icon={alertCircle} size="16px" color={AppColors.white} />
        </span>
      ),
    });
  },

  defaultPlaceholder(): ReactNode {
    return placeholder();
  },
});
