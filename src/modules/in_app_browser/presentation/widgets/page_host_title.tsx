import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { isWebUrl } from '@/platform/url_launcher/url_scheme_policy';

/**
 * The host (with its port) that a web address names, as the URL parser writes it (an international name in its
 * "xn--" form, so letters that look alike do not pass for another host); undefined for an address that is no web page.
 */
export function pageHostOf(url: string): string | undefined {
  return isWebUrl(url) ? new URL(url).host : undefined;
}

/**
 * The in-app browser's title: the host of the page it shows, so that whoever opened it (a push, a link, an address
 * typed into a browser), the user sees where the page comes from. A host too long for the bar is cut at its start,
 * never at its end, where the name that owns the host stands.
 */
export function PageHostTitle({ url }: { readonly url: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const host = pageHostOf(url);
  if (host === undefined) return null;
  const style = copyTextStyle(textTheme.base(500), { color: AppColors.white, fontSize: sp(16) });
  return (
    <div
      data-testid="in-app-browser-host"
      style={{
        ...textStyleCss(style),
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        // The line runs from the right, so it overflows, and is cut, on the left; the host itself reads left to right.
        direction: 'rtl',
        textAlign: 'center',
      }}
    >
      <bdi dir="ltr">{host}</bdi>
    </div>
  );
}
