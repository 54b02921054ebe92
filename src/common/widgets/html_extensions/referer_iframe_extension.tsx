import type { CSSProperties } from 'react';
import type { HtmlElementContext, HtmlExtension, HtmlStyle } from '@/common/utils/html/html_extension';
import { frameSandbox } from '@/common/utils/html/html_sanitizer';
import { S } from '@/generated/l10n/s';

const iframeTags: ReadonlySet<string> = new Set(['iframe']);

/** A size attribute read as a decimal number; none when absent or unreadable ("100%", "560px"). */
export function frameDimension(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The frame's aspect ratio as width and height: each size from the other when one is missing, 2:1 when both are. */
export function frameAspect(width: number | undefined, height: number | undefined): { readonly w: number; readonly h: number } {
  return { w: width ?? (height ?? 150) * 2, h: height ?? (width ?? 300) / 2 };
}

/**
 * Inline content opens its links in a new browsing context: a link that leads away from the frame then opens
 * outside it, and the frame stays as it was.
 */
export function srcdocWithOutsideLinks(srcdoc: string): string {
  return `<base target="_blank">${srcdoc}`;
}

/** The frame's address; none (an empty frame) when it does not parse. */
function frameSource(src: string | undefined): string | undefined {
  try {
    return new URL(src ?? '').href;
  } catch {
    return undefined;
  }
}

// The element's own box (margins, borders, spacing) wraps the frame; its size comes from the aspect ratio.
function boxOf(style: HtmlStyle): CSSProperties {
  const { width: _width, height: _height, ...box } = style;
  return box;
}

function RefererIframeWidget({
  attributes,
  style,
  referer,
}: {
  readonly attributes: ReadonlyMap<string, string>;
  readonly style: HtmlStyle;
  readonly referer: string;
}) {
  const srcdoc = attributes.get('srcdoc');
  const { w, h } = frameAspect(frameDimension(attributes.get('width')), frameDimension(attributes.get('height')));
  return (
    <span
      data-testid="html-iframe"
      data-referer={referer}
      style={{ ...boxOf(style), display: 'block', width: '100%', boxSizing: 'border-box' }}
    >
      <iframe
        // A frame needs a name to a screen reader; the server's HTML may give none.
        title={attributes.get('title')?.trim() || S.common_web_page}
        // Inline content wins over an address: no request is sent for "src" then.
        src={srcdoc === undefined ? frameSource(attributes.get('src')) : undefined}
        srcDoc={srcdoc === undefined ? undefined : srcdocWithOutsideLinks(srcdoc)}
        // The sanitiser has set one of the app's sandboxes already; the frame takes it by the same rule, so that it
        // never runs with a server's value whatever attributes it is given.
        sandbox={frameSandbox({ sandbox: attributes.get('sandbox'), inline: srcdoc !== undefined })}
        // The page learns which app embeds it from the app's origin; the path and query stay private.
        referrerPolicy="strict-origin-when-cross-origin"
        allowFullScreen
        loading="lazy"
        style={{ display: 'block', width: '100%', aspectRatio: `${w} / ${h}`, border: 0 }}
      />
    </span>
  );
}

/**
 * The renderer's extension for "iframe": each frame of server HTML becomes an embedded page in a sandbox, sized by
 * its width and height attributes. `referer` is the host the embedded pages should see as the embedding app.
 */
export class RefererIframeHtmlExtension implements HtmlExtension {
  readonly tags = iframeTags;

  constructor(readonly referer: string) {}

  build(context: HtmlElementContext, key: string) {
    return <RefererIframeWidget key={key} attributes={context.attributes} style={context.style} referer={this.referer} />;
  }
}
