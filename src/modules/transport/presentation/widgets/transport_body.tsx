import type { CSSProperties } from 'react';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { shownLocale } from '@/common/hooks/use_localized_value';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { useProviderState } from '@/core/application/provider_scope';
import { localeNameToLoad } from '@/core/l10n/locale';
import { useS } from '@/core/l10n/use_s';
import { transportProvider } from '@/modules/transport/application/transport_providers';
import { TransportServices } from '@/modules/transport/presentation/widgets/transport_services';
import { AppColors } from '@/common/theme/css_color';

const noteColor = AppColors.secondaryText;

/** The transport tab's scrolling column: the heading, the tiles, and what the phone knows of the timetable. */
export function TransportBody() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const note = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: noteColor }));
  return (
    <div
      data-testid="transport-body"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: `${h(24)} ${w(20)} ${h(32)}` }}
    >
      <h2 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18) })) }}>{s.transport_select_service}</h2>
      <div style={{ height: h(16) }} />
      {/* Built afresh in a new language: new labels at once, and the guide links read again. */}
      <TransportServices key={localeNameToLoad(shownLocale())} />
      <div style={{ height: h(24) }} />
      <p style={{ margin: 0, textAlign: 'center', ...note }}>{s.transport_service_up_to_date}</p>
      <div style={{ height: h(4) }} />
      <LastUpdated style={note} />
    </div>
  );
}

/** "Last updated on", the version's publish time, and on a second line its number; both are empty without a record. */
function LastUpdated({ style }: { readonly style: CSSProperties }) {
  const s = useS();
  const { transportation } = useProviderState(transportProvider);
  const date = DateTimeX.formatted(transportation?.publishDate, s.transport_update_format);
  const version = transportation === undefined ? '' : String(transportation.version);
  return (
    <p data-testid="transport-version" style={{ margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap', ...style }}>
      {`${s.transport_last_update} ${date}\n ${version}`}
    </p>
  );
}
