import { Fragment, type CSSProperties } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { cellText, type KPTableData } from '@/common/widgets/tables/kp_table_data';
import { TableDivider } from '@/common/widgets/tables/table_divider';
import '@/common/widgets/kit.css';

/** A row of a table: its cells side by side, spread over the row's width. */
export const tableRowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' };

/** The box a table gives the cell of a column: its class and size; the text and its alignment are the rows' own. */
export type TableCellBox = { readonly className?: string; readonly style: CSSProperties };

type TableRowsProps = {
  readonly rows: KPTableData['rows'];
  readonly dividerColor: number;
  readonly cellBox: (column: number) => TableCellBox;
};

/** A table's rows with a thin line between two: a row's label at the start, its values bold and centred. */
export function TableRows({ rows, dividerColor, cellBox }: TableRowsProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.text }));
  const value = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.text }));
  return rows.map((row, rowIndex) => (
    <Fragment key={rowIndex}>
      {rowIndex > 0 && <TableDivider thickness={h(1)} color={dividerColor} />}
      <div role="row" style={tableRowStyle}>
        {row.cells.map((cell, index) => {
          const box = cellBox(index);
          return (
            <div
              key={index}
              role="cell"
              className={box.className}
              style={{ ...box.style, ...(index === 0 ? label : value), textAlign: index === 0 ? 'start' : 'center' }}
            >
              {cellText(cell)}
            </div>
          );
        })}
      </div>
    </Fragment>
  ));
}
