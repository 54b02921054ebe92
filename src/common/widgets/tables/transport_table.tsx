import { Fragment } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { cellText, type KPTableData } from '@/common/widgets/tables/kp_table_data';
import { TableCard } from '@/common/widgets/tables/table_card';
import { TableDivider } from '@/common/widgets/tables/table_divider';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import '@/common/widgets/kit.css';
import { AppColors } from '@/common/theme/css_color';

type TransportTableProps = {
  readonly data: KPTableData;
  readonly title: string;
  readonly icon: SvgGenImage;
  readonly color: number;
  readonly backgroundColor: number;
};

/** A transport-card package card: the title bar and rows of a label and a price, without column titles. */
export function TransportTable({ data, title, icon, color, backgroundColor }: TransportTableProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.text }));
  const value = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.text }));
  return (
    <TableCard title={title} icon={icon} color={color} backgroundColor={backgroundColor} titleLines="two">
      <div role="table" style={{ display: 'flex', flexDirection: 'column' }}>
        {data.rows.map((row, rowIndex) => (
          <Fragment key={rowIndex}>
            {rowIndex > 0 && <TableDivider thickness={h(1)} color={backgroundColor} />}
            <div role="row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              {row.cells.map((cell, index) => (
                <div
                  key={index}
                  role="cell"
                  className="kp-two-lines"
                  style={{
                    flex: `0 1 ${index === 0 ? w(92) : w(44)}`,
                    minWidth: 0,
                    padding: `${h(4)} 0`,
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
    </TableCard>
  );
}
