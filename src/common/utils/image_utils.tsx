import { useEffect, useState, type ReactNode } from 'react';
import { alertCircle } from 'ionicons/icons';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { logger } from '@/platform/logger/logger';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { ShimmerPlaceholder } from '@/common/utils/shimmer_placeholder';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { UnsafePathError } from '@/platform/file_system/relative_path';
import { AppColors } from '@/common/theme/css_color';
import { imageCache } from '@/common/utils/image_cache';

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

/** The decode width of a size left out, or one that is not a finite number of pixels. */
const defaultDecodeWidth = 512;

/**
 * The width a network image is decoded at: the larger of the requested sizes, each as a whole number of pixels, with
 * 512 for a size that is absent or not a finite number (so with no sizes, 512).
 */
export function decodeWidthOf(width: ImageSize | undefined, height: ImageSize | undefined): number {
  const pixels = (size: ImageSize | undefined) =>
    typeof size === 'number' && Number.isFinite(size) ? Math.max(0, Math.trunc(size)) : defaultDecodeWidth;
  return Math.max(pixels(width), pixels(height));
}

/** Whether the bytes are an SVG document: a browser shows one from a blob only when the blob says so. */
function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

/**
 * The image at most `decodeWidth` pixels wide, so that what the page holds decoded stays small: a larger one is
 * scaled down (low filter quality) and encoded again; a smaller one, a drawing (SVG, drawn at its box's size), or one
 * in a browser without bitmap decoding, stays as it is. Raises when the bytes are no image.
 */
async function boundedImage(bytes: Uint8Array, decodeWidth: number): Promise<Blob> {
  if (isSvg(bytes)) return new Blob([new Uint8Array(bytes)], { type: 'image/svg+xml' });
  const blob = new Blob([new Uint8Array(bytes)]);
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  const full = await createImageBitmap(blob);
  try {
    if (full.width <= decodeWidth) return blob;
    const scaled = await createImageBitmap(full, { resizeWidth: decodeWidth, resizeQuality: 'low' });
    const canvas = new OffscreenCanvas(scaled.width, scaled.height);
    const context = canvas.getContext('bitmaprenderer');
    if (context === null) return blob;
    context.transferFromImageBitmap(scaled);
    return await canvas.convertToBlob();
  } finally {
    full.close();
  }
}

/** The bytes of a network image: from the image cache, else downloaded and, once they show as an image, stored there. */
async function networkImageSource(url: string, decodeWidth: number): Promise<Blob | undefined> {
  const stored = await imageCache.get(url);
  if (stored !== undefined) {
    try {
      return await boundedImage(stored, decodeWidth);
    } catch (error) {
      logger.w(`ImageUtils: the cached image of ${url} does not decode: ${String(error)}`);
    }
  }
  let bytes: Uint8Array;
  try {
    const reply = await fetch(url);
    if (!reply.ok) return undefined;
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch (error) {
    // Offline, or a server that does not allow the download (no CORS): the image element tries the link itself.
    logger.d(`ImageUtils: ${url} could not be downloaded: ${String(error)}`);
    return undefined;
  }
  const image = await boundedImage(bytes, decodeWidth);
  // The cache logs what it cannot store and never fails.
  void imageCache.put(url, bytes);
  return image;
}

/**
 * What the image element shows: the object URL of the cached or downloaded image, or the link itself when its bytes
 * could not be had (the element then loads it, or fails to); undefined while that is being found out.
 */
function useNetworkImageSource(url: string, decodeWidth: number): string | undefined {
  const [source, setSource] = useState<{ url: string; decodeWidth: number; src: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    networkImageSource(url, decodeWidth)
      .catch((error: unknown) => {
        logger.w(`ImageUtils: ${url} does not show as an image: ${String(error)}`);
        return undefined;
      })
      .then((image) => {
        if (image !== undefined) objectUrl = URL.createObjectURL(image);
        if (live) setSource({ url, decodeWidth, src: objectUrl ?? url });
        else if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
      })
      .catch((error: unknown) => logger.w(`ImageUtils: ${url} could not be shown: ${String(error)}`));
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, decodeWidth]);
  return source?.url === url && source.decodeWidth === decodeWidth ? source.src : undefined;
}

function NetworkImage({ url, width, height, loadingBuilder, errorBuilder }: ImageLoadOptions & { readonly url: string }) {
  const decodeWidth = decodeWidthOf(width, height);
  const src = useNetworkImageSource(url, decodeWidth);
  const [phase, setPhase] = useState<{ src: string; phase: Phase } | undefined>(undefined);
  const current: Phase = src !== undefined && phase?.src === src ? phase.phase : 'loading';
  const boxWidth = cssSize(width);
  const boxHeight = cssSize(height);
  return (
    <span
      data-testid="network-image"
      data-phase={current}
      data-decode-width={decodeWidth}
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
      {src !== undefined && current !== 'failed' && (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setPhase({ src, phase: 'loaded' })}
          onError={() => setPhase({ src, phase: 'failed' })}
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
 * The app's network images, faded in, with the shimmer while loading and on failure. The disk image cache keeps them,
 * keyed by the link, so that an image seen once shows offline; each is decoded at a bounded width
 * (`decodeWidthOf`), so that lists of thumbnails stay small in memory.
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
