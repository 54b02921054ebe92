import { Fragment, type CSSProperties } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, withOpacity } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { cellText, type KPTableData } from '@/common/widgets/tables/kp_table_data';
import { TableDivider } from '@/common/widgets/tables/table_divider';
import '@/common/widgets/kit.css';

const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };

/** The column titles, a thick line and the rows of a fare table, with a line of `dividerColor` between two rows. */
export function StandardTableWidget({ data, dividerColor }: { readonly data: KPTableData; readonly dividerColor: number }) {
  const textTheme = AppThemeInheritWidget.useOf();
  const title = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.deepBlue }));
  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.text }));
  const value = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.text }));
  return (
    <div role="table" style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="row" style={rowStyle}>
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
      {data.rows.map((row, rowIndex) => (
        <Fragment key={rowIndex}>
          {rowIndex > 0 && <TableDivider thickness={h(1)} color={dividerColor} />}
          <div role="row" style={rowStyle}>
            {row.cells.map((cell, index) => (
              <div
                key={index}
                role="cell"
                // The row's label shows whole, on as many lines as it needs; a price keeps to two.
                className={index === 0 ? undefined : 'kp-two-lines'}
                style={{
                  width: index === 0 ? w(100) : w(46),
                  flex: 'none',
                  ...(index === 0 ? label : value),
                  textAlign: index === 0 ? 'start' : 'center',
                }}
              >
                {cellText(cell)}
              </div>
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
