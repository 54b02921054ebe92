import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { useLocalizedValue } from '@/common/hooks/use_localized_value';
import { HtmlUtils } from '@/common/utils/html_utils';
import { FareRemark } from '@/common/widgets/fare_remark';

/** What the list reads of a bus stop or a ferry pier: its name in the three languages, as HTML. */
export type NamedStop = { readonly name: string; readonly nameZh: string; readonly nameCn: string };

const lineColor = AppColors.deepBlue;

/** The position of a stop as the list numbers it: 01, 02 … */
export function stopNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/**
 * The stops of a bus route or the piers of a ferry route, in order: each with its number, a dot joined to the next
 * stop's by a short line, and its name; then the line's remark.
 */
export function StopListView({ stops, remark }: { readonly stops: readonly NamedStop[]; readonly remark: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const localized = useLocalizedValue();
  const number = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: lineColor }));
  const name = { ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text })), padding: 0, margin: 0 };
  return (
    <div data-testid="stop-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} ${w(20)} 0` }}>
      <div role="list">
        {stops.map((stop, index) => (
          <div
            key={index}
            role="listitem"
            data-testid="stop-row"
            data-number={stopNumber(index)}
            style={{ display: 'flex', alignItems: 'flex-start' }}
          >
            <span style={{ ...number, width: w(24), flex: 'none', lineHeight: h(22) }}>{stopNumber(index)}</span>
            <span style={{ width: w(8), flex: 'none' }} />
            <span
              style={{ width: w(12), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch' }}
            >
              <span
                style={{
                  marginTop: h(6),
                  width: w(10),
                  height: w(10),
                  borderRadius: '50%',
                  backgroundColor: cssColor(lineColor),
                  flex: 'none',
                }}
              />
              {index < stops.length - 1 && (
                <span
                  data-part="connector"
                  style={{ width: w(2), flex: 1, minHeight: h(24), marginTop: h(4), backgroundColor: cssColor(AppColors.paleBlue) }}
                />
              )}
            </span>
            <span style={{ width: w(12), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, paddingBottom: h(16) }}>
              {HtmlUtils.noMarginHtml(localized(stop.name, { tc: stop.nameZh, sc: stop.nameCn }), name, { shrinkWrap: true })}
            </div>
          </div>
        ))}
      </div>
      <div style={{ paddingTop: h(8) }}>
        <FareRemark remark={remark} />
      </div>
      <div style={{ height: BuildContextSpace.bottomSpace }} />
    </div>
  );
}
