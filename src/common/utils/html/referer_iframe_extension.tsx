import type { CSSProperties, ReactNode } from 'react';
import type { HtmlElementContext, HtmlExtension, HtmlStyle } from '@/common/utils/html/html_extension';
import { frameSandbox } from '@/common/utils/html/html_sanitizer';
import { S } from '@/generated/l10n/s';
import '@/common/utils/html/html_extensions.css';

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
  children,
  referer,
}: {
  readonly attributes: ReadonlyMap<string, string>;
  readonly style: HtmlStyle;
  readonly children: ReactNode;
  readonly referer: string;
}) {
  const { w, h } = frameAspect(frameDimension(attributes.get('width')), frameDimension(attributes.get('height')));
  // A frame needs a name to a screen reader; the server's HTML may give none.
  const title = attributes.get('title')?.trim() || S.common_web_page;
  const src = attributes.get('src');
  if (src === undefined) {
    // Checked inline content (the sanitiser's children of the frame), drawn in place: its links are the text's own
    // links, opened through the app's link check, and nothing in it can open a window or leave its box.
    return (
      <div
        data-testid="html-inline-frame"
        role="group"
        aria-label={title}
        className="kp-html-inline-frame"
        style={{ ...boxOf(style), aspectRatio: `${w} / ${h}` }}
      >
        {children}
      </div>
    );
  }
  return (
    <span
      data-testid="html-iframe"
      data-referer={referer}
      style={{ ...boxOf(style), display: 'block', width: '100%', boxSizing: 'border-box' }}
    >
      <iframe
        title={title}
        src={frameSource(src)}
        // The sanitiser has set one of the app's sandboxes already; the frame takes it by the same rule, so that it
        // never runs with a server's value whatever attributes it is given.
        sandbox={frameSandbox(attributes.get('sandbox'))}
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
 * The renderer's extension for "iframe": each https frame of server HTML becomes an embedded page in a sandbox, and
 * each frame of inline content a box of its checked content, both sized by the width and height attributes.
 * `referer` is the host the embedded pages should see as the embedding app.
 */
export class RefererIframeHtmlExtension implements HtmlExtension {
  readonly tags = iframeTags;

  constructor(readonly referer: string) {}

  build(context: HtmlElementContext, key: string) {
    return (
      <RefererIframeWidget key={key} attributes={context.attributes} style={context.style} referer={this.referer}>
        {context.children}
      </RefererIframeWidget>
    );
  }
}
