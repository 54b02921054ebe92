import type { CSSProperties, ReactElement } from 'react';
import { cssColor } from '@/common/theme/css_color';

/** How a picture fills its box: `contain` keeps its aspect ratio inside the box, `fill` stretches it. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

export type SvgOptions = {
  /** A CSS length; unset takes the file's own width. */
  readonly width?: string;
  readonly height?: string;
  readonly fit?: ImageFit;
  readonly alignment?: string;
  /** 0xAARRGGBB: every painted pixel of the icon takes this colour (its own colours are replaced). */
  readonly color?: number;
  readonly className?: string;
};

/** The URL of an asset path inside the app ("assets/icons/ic_back.svg"). */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

export function objectFitOf(fit: ImageFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
  }
}

const preloaded = new Set<string>();
// Held so that the browser keeps the decoded pictures for the page's life.
const keptImages: HTMLImageElement[] = [];

/** One icon file of "assets/icons/": an immutable value that views share. */
export class SvgGenImage {
  readonly flavors: ReadonlySet<string> = new Set();
  readonly isVecFormat = false;

  constructor(
    readonly path: string,
    /** The canvas size written in the file, in logical pixels. */
    readonly size?: { readonly width: number; readonly height: number },
  ) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** Fetches the file ahead of its first use, for views that must draw it while the phone is offline. */
  preload(): void {
    if (preloaded.has(this.path)) return;
    preloaded.add(this.path);
    if (typeof Image === 'undefined') return;
    const image = new Image();
    image.src = this.url;
    keptImages.push(image);
  }

  /** The icon as a decorative picture, clipped to its box; with `color` it is drawn as a one-colour mask. */
  svg({ width, height, fit = 'contain', alignment = 'center', color, className }: SvgOptions = {}): ReactElement {
    const boxWidth = width ?? (this.size === undefined ? undefined : `${this.size.width}px`);
    const boxHeight = height ?? (this.size === undefined ? undefined : `${this.size.height}px`);
    if (color === undefined) {
      return (
        <img
          className={className}
          src={this.url}
          alt=""
          aria-hidden="true"
          draggable={false}
          data-asset={this.path}
          style={{
            display: 'block',
            width: boxWidth,
            height: boxHeight,
            objectFit: objectFitOf(fit),
            objectPosition: alignment,
            overflow: 'hidden',
            flex: 'none',
          }}
        />
      );
    }
    const mask = `url("${this.url}")`;
    const maskSize = fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain';
    return (
      <span
        className={className}
        aria-hidden="true"
        data-asset={this.path}
        data-tint={cssColor(color)}
        style={{
          display: 'block',
          flex: 'none',
          width: boxWidth,
          height: boxHeight,
          backgroundColor: cssColor(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: alignment,
          WebkitMaskPosition: alignment,
        }}
      />
    );
  }
}
