import type { ReactElement } from 'react';
import { assetUrl, objectFitOf, type ImageFit } from '@/common/assets/svg_gen_image';

/** One raster picture of "assets/images/": an immutable value that views share. */
export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(
    readonly path: string,
    readonly size?: { readonly width: number; readonly height: number },
  ) {}

  /** The picture's source, for views that take a source rather than a view (backgrounds, avatars). */
  provider(): string {
    return assetUrl(this.path);
  }

  /** The picture in a box; the browser keeps showing the previous picture of an element until the new one decodes. */
  image({ width, height, fit, className }: { width?: string; height?: string; fit?: ImageFit; className?: string } = {}): ReactElement {
    return (
      <img
        className={className}
        src={this.provider()}
        alt=""
        aria-hidden="true"
        decoding="async"
        draggable={false}
        data-asset={this.path}
        style={{ display: 'block', width, height, objectFit: fit === undefined ? undefined : objectFitOf(fit) }}
      />
    );
  }
}
