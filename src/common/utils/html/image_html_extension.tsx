/*
 * Hands the `img` elements of server HTML to the app's image loader, inside a clipped inline box.
 */
import { ImageUtils } from '@/common/utils/image_utils';
import type { HtmlElementContext, HtmlExtension } from '@/common/utils/html/html_extension';

const imageTags: ReadonlySet<string> = new Set(['img']);

/** Every image of the text drawn by the app's network image, with rounded corners. */
export const ImageHtmlExtension = Object.freeze({
  createImageExtension(): HtmlExtension {
    return {
      tags: imageTags,
      // Only `src` is read, so the element's own style and size attributes have no effect; without
      // `src` the loader gets an empty string.
      build(context: HtmlElementContext, key: string) {
        return (
          <span
            key={key}
            data-testid="html-image"
            style={{ display: 'inline-block', maxWidth: '100%', verticalAlign: 'top', borderRadius: '6px', overflow: 'hidden' }}
          >
            {ImageUtils.load(context.attributes.get('src') ?? '')}
          </span>
        );
      },
    };
  },
});
