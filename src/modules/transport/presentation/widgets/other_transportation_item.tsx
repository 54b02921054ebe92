/*
 * Draws the card of one notice and decides where a tap on it leads. The decision is made at the
 * tap, from the notice alone, and its result goes straight to the router. `getRouteForItem` needs
 * neither the router nor a rendered card, so it can be called and tested by itself.
 */
import { DateTimeX } from '@/common/extensions/date_time_x';
import type { RouteRequest } from '@/common/navigation/app_route';
import { useAppRouter } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { FileUtils } from '@/common/utils/file_utils';
import { ImageUtils } from '@/common/utils/image_utils';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import type { OtherTransportation } from '@/modules/transport/domain/other_transportation';

/** Where a card leads: its PDF when the link is one, else its outside page, else its detail page. */
export function getRouteForItem(item: OtherTransportation): RouteRequest {
  // A missing link becomes the empty text, so the check below gets a string in either case.
  const pdfLink = item.pdfLink ?? '';
  // This check has to come first: a notice with both links opens its PDF. A link that is not
  // recognised as a PDF is not opened at all. With 'route-map.docx' and an outside link, the
  // outside link is used; without one, the detail page opens.
  if (FileUtils.isPdfFile(pdfLink)) return { name: 'PdfViewerRoute', args: { url: pdfLink } };
  // The empty text means that the notice has no outside page, so the comparison is with '' and not
  // with undefined.
  if (item.externalUrl !== '') return { name: 'InAppBrowserRoute', args: { url: item.externalUrl } };
  // The id is enough, because the detail page's cubit is made for an id and fetches the notice by
  // itself.
  return { name: 'OtherTransportationDetailRoute', args: { id: item.otherTransportationId } };
}

/** One notice of the list: its square thumbnail, its title in up to three lines and its publish date. */
export function OtherTransportationItem({ item }: { readonly item: OtherTransportation }) {
  const router = useAppRouter();
  const textTheme = AppThemeInheritWidget.useOf();
  // Shared by the card, its ink well and the thumbnail's top corners; if one of them differed, the
  // picture or the tap effect would not follow the card's edge.
  const radius = r(12);
  // The thumbnail's box keeps its square shape through `aspectRatio`, whatever the picture's size,
  // so the card doesn't change height when the picture arrives. The date is left out when
  // undefined, and the column's gap goes with it.
  return (
    <div
      data-testid="other-transportation-card"
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: radius,
        boxShadow: `0 ${h(2)} ${r(10)} ${cssColor(AppColors.softShadow)}`,
      }}
    >
      <MaterialInkWell
        radius={radius}
        onTap={() => void router.push(getRouteForItem(item))}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ aspectRatio: '1 / 1', overflow: 'hidden', borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
              {ImageUtils.load(item.thumbnailImageLink, { width: '100%', height: '100%' })}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), padding: `${h(10)} ${w(10)} ${h(12)}` }}>
              <AutoSizeText
                text={item.title}
                maxLines={3}
                minFontSize={12}
                style={copyTextStyle(textTheme.base(500), { fontSize: sp(14) })}
              />
              {item.publishDate !== undefined && (
                <span
                  className="kp-auto-size-text"
                  style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.deepBlue }))}
                >
                  {DateTimeX.toEventTime(item.publishDate)}
                </span>
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
