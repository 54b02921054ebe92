import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, withOpacity } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import type { KPTableData } from '@/common/widgets/tables/kp_table_data';
import { TableRows, tableRowStyle, type TableCellBox } from '@/common/widgets/tables/table_rows';
import { TableDivider } from '@/common/widgets/tables/table_divider';
import '@/common/widgets/kit.css';

// The row's label shows whole, on as many lines as it needs; a price keeps to two.
const cellBox = (column: number): TableCellBox =>
  column === 0 ? { style: { width: w(100), flex: 'none' } } : { className: 'kp-two-lines', style: { width: w(46), flex: 'none' } };

/** The column titles, a thick line and the rows of a fare table, with a line of `dividerColor` between two rows. */
export function StandardTableWidget({ data, dividerColor }: { readonly data: KPTableData; readonly dividerColor: number }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const title = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.deepBlue }));
  return (
    <div role="table" style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="row" style={tableRowStyle}>
        <div style={{ width: w(100), height: '10px', flexShrink: 1, minWidth: 0 }} />
        {data.headers.map((header, index) => (
          <div
            key={index}
            role="columnheader"
            style={{
              width: w(46),
              flex: 'none',
              ...title,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {header}
          </div>
        ))}
      </div>
      <TableDivider thickness={h(2)} color={withOpacity(AppColors.paleBlue, 0.5)} />
      <TableRows rows={data.rows} dividerColor={dividerColor} cellBox={cellBox} />
    </div>
  );
}
