import { useCallback } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { appFontStack } from '@/common/theme/text_style';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppEnvironment } from '@/platform/app_environment';
import type { HtmlExtension, HtmlStyle, HtmlStyles } from '@/common/utils/html/html_extension';
import { sanitizeServerHtml } from '@/common/utils/html/html_sanitizer';
import { HtmlView } from '@/common/utils/html/html_view';
import { ImageHtmlExtension } from '@/common/utils/html/image_html_extension';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { RefererIframeHtmlExtension } from '@/common/utils/html/referer_iframe_extension';
import { failureText } from '@/core/domain/api_error';
import { S } from '@/generated/l10n/s';
import { LaunchMode } from '@/platform/url_launcher/index';

/** The options of `noMargin` and `compact`. */
export type HtmlRenderConfig = {
  /** Whether the text takes only the height it needs. */
  readonly shrinkWrap: boolean;
  /** Styles by tag, applied last, so they replace the built-in style of the same tag. */
  readonly styles: HtmlStyles;
  /** The base style of "body"; the default base style when absent. */
  readonly style?: HtmlStyle;
  /** Further extensions, after the rounded-image one. */
  readonly extensions: readonly HtmlExtension[];
};

/** A text size in logical pixels, grown with the capped system text scale as every text of the app is. */
function textSize(pixels: number): string {
  return `calc(${pixels}px * var(--kp-text-scale, 1))`;
}

function spacing(kind: 'margin' | 'padding', top: number, right: number, bottom: number, left: number): HtmlStyle {
  return { [`${kind}Top`]: `${top}px`, [`${kind}Right`]: `${right}px`, [`${kind}Bottom`]: `${bottom}px`, [`${kind}Left`]: `${left}px` };
}

/** The renderer's medium and large text sizes. */
const mediumTextSize = textSize(14);
const largeTextSize = textSize(15.75);

const defaultBaseStyle: HtmlStyle = Object.freeze({
  color: cssColor(AppColors.text),
  fontFamily: appFontStack,
  fontSize: textSize(16),
  fontWeight: 400,
  letterSpacing: 0,
  ...spacing('padding', 0, 0, 0, 0),
  ...spacing('margin', 0, 0, 0, 0),
});

const compactStyle: HtmlStyle = Object.freeze({ ...defaultBaseStyle, fontSize: textSize(14), lineHeight: 1.2 });

const cellBorder: HtmlStyle = Object.freeze({
  borderTopStyle: 'solid',
  borderRightStyle: 'solid',
  borderBottomStyle: 'solid',
  borderLeftStyle: 'solid',
  borderTopWidth: '0.5px',
  borderRightWidth: '0.5px',
  borderBottomWidth: '0.5px',
  borderLeftWidth: '0.5px',
  borderTopColor: cssColor(AppColors.black),
  borderRightColor: cssColor(AppColors.black),
  borderBottomColor: cssColor(AppColors.black),
  borderLeftColor: cssColor(AppColors.black),
});

function paragraphStyle(base: HtmlStyle): HtmlStyle {
  return { ...base, ...spacing('margin', 0, 4, 10, 4) };
}

function NoMarginView({ config, html }: { readonly config: HtmlRenderConfig; readonly html: string }) {
  const dialogs = useBuildContextDialog();
  const base = config.style ?? defaultBaseStyle;
  const styles: HtmlStyles = { body: base, p: paragraphStyle(base), ...config.styles };
  const onLinkTap = useCallback(
    (url: string | undefined) => {
      if (url === undefined || url === '') {
        dialogs.showError(S.error_error);
        return;
      }
      void URLLauncherUtils.openUrl(url, {
        launchMode: LaunchMode.platformDefault,
        onError: (error) => dialogs.showError(`${S.error_error}: ${failureText(error)}`),
      });
    },
    [dialogs],
  );
  return (
    <HtmlView
      html={html}
      styles={styles}
      extensions={[ImageHtmlExtension.createImageExtension(), ...config.extensions]}
      onLinkTap={onLinkTap}
      shrinkWrap={config.shrinkWrap}
    />
  );
}

function NoMarginHtmlView({
  html,
  body,
  shrinkWrap,
  style,
}: {
  readonly html: string;
  readonly body: HtmlStyle;
  readonly shrinkWrap: boolean;
  readonly style: HtmlStyles;
}) {
  const dialogs = useBuildContextDialog();
  const styles: HtmlStyles = {
    body,
    '#': body,
    p: paragraphStyle(body),
    li: { ...body, listStylePosition: 'inside', ...spacing('margin', 5, 10, 5, 10) },
    table: { width: 'auto', height: 'auto' },
    tr: { width: 'auto', height: 'auto' },
    th: { height: 'auto', ...cellBorder, boxSizing: 'border-box', ...spacing('padding', 8, 8, 8, 8) },
    td: { height: 'auto', ...cellBorder, boxSizing: 'border-box', ...spacing('padding', 8, 8, 8, 8) },
    sup: { ...body, fontSize: mediumTextSize, verticalAlign: 'super' },
    a: {
      ...body,
      fontSize: largeTextSize,
      fontFamily: appFontStack,
      fontWeight: 500,
      color: cssColor(AppColors.brand),
      textDecorationColor: cssColor(AppColors.brand),
    },
    ...style,
  };
  const onLinkTap = useCallback(
    (url: string | undefined) => {
      void URLLauncherUtils.openUrl(url ?? '', {
        launchMode: LaunchMode.platformDefault,
        onError: () => dialogs.showError(S.error_launch_url),
      });
    },
    [dialogs],
  );
  // Frames first, so that they take every iframe; tables and media are drawn by the renderer itself.
  const extensions = [new RefererIframeHtmlExtension(AppEnvironment.bundleId ?? ''), ImageHtmlExtension.createImageExtension()];
  return <HtmlView html={html} styles={styles} extensions={extensions} onLinkTap={onLinkTap} shrinkWrap={shrinkWrap} />;
}

/**
 * Keeps only the background-colour declarations of a cell's style, each as written; nothing when none is left.
 * The content editor writes fixed widths and fonts into cells, which break the app's table layout.
 */
function backgroundColorDeclarationsOnly(declarations: string): string | undefined {
  const kept = declarations
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => {
      if (piece === '') return false;
      const colon = piece.indexOf(':');
      if (colon <= 0) return false;
      return piece.slice(0, colon).trim().toLowerCase() === 'background-color';
    });
  return kept.length === 0 ? undefined : kept.join('; ');
}

/** Server rich text (notices, offers, fares, notes, terms) with the house styles and link handling. */
export const HtmlUtils = Object.freeze({
  defaultBaseStyle,

  /** A base style of only a font (at `fontSize` px, following the text scale) and no margins or padding. */
  bareBodyStyle(fontSize: number, fontFamily: string = appFontStack): HtmlStyle {
    return Object.freeze({ fontSize: textSize(fontSize), fontFamily, ...spacing('padding', 0, 0, 0, 0), ...spacing('margin', 0, 0, 0, 0) });
  },

  /**
   * The text with the config's base style, paragraph margins and styles; links open through the URL launcher. It
   * draws route names and remarks, cut after a few lines, so embedded frames go (unless an extension draws them).
   */
  noMargin(config: HtmlRenderConfig, html: string) {
    return <NoMarginView config={config} html={html} />;
  },

  /** Smaller text without paragraph margins, shrink-wrapped; only `config.styles` is taken from the caller. */
  compact(config: HtmlRenderConfig, html: string) {
    return HtmlUtils.noMargin(
      { styles: { body: compactStyle, p: compactStyle, ...config.styles }, shrinkWrap: true, extensions: [] },
      html,
    );
  },

  /** The text with `body` as its base style, the house table, list and link styles, and embedded frames. */
  noMarginHtml(
    html: string,
    body: HtmlStyle,
    { shrinkWrap = false, style = {} }: { readonly shrinkWrap?: boolean; readonly style?: HtmlStyles } = {},
  ) {
    const cleaned = HtmlUtils.sanitizeApiTableStyles(html);
    return <NoMarginHtmlView html={cleaned} body={body} shrinkWrap={shrinkWrap} style={style} />;
  },

  /** Whether the HTML shows anything once sanitised: some text, or a picture, frame or table. */
  hasContent(html: string): boolean {
    if (html.trim() === '') return false;
    const fragment = sanitizeServerHtml(html, { frames: 'embedded' });
    return (fragment.textContent ?? '').trim() !== '' || fragment.querySelector('img, iframe, video, svg, table') !== null;
  },

  /**
   * Removes the style of every table and keeps only the background colours in cells' styles; the result is the
   * body's inner HTML. Parsing runs nothing: the document has no window, and its text is sanitised when drawn.
   */
  sanitizeApiTableStyles(html: string): string {
    const document = new DOMParser().parseFromString(html, 'text/html');
    const body = document.body as HTMLElement | null;
    if (body === null) return html;
    for (const table of Array.from(body.querySelectorAll('table'))) table.removeAttribute('style');
    for (const cell of Array.from(body.querySelectorAll('td[style]'))) {
      const value = cell.getAttribute('style') ?? '';
      if (value.trim() === '') continue;
      const kept = backgroundColorDeclarationsOnly(value);
      if (kept === undefined) cell.removeAttribute('style');
      else cell.setAttribute('style', kept);
    }
    return body.innerHTML;
  },
});
