/*
 * Shows a list of labelled prices in a tinted card. The rows of `data` go straight to `TableRows`,
 * which asks `cellBox` for each cell's box; `data.headers` is not read here. One `backgroundColor`
 * serves both the title bar and the lines between rows, so the two match.
 */
import { h, w } from '@/common/theme/screen_scale';
import type { KPTableData } from '@/common/widgets/tables/kp_table_data';
import { TableCard } from '@/common/widgets/tables/table_card';
import { TableRows, type TableCellBox } from '@/common/widgets/tables/table_rows';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import '@/common/widgets/kit.css';

/**
 * The basis is 92 for the label and 44 for a price; cells never grow past it but may shrink in a
 * narrow card, which needs `minWidth: 0`.
 */
const cellBox = (column: number): TableCellBox => ({
  className: 'kp-two-lines',
  style: { flex: `0 1 ${column === 0 ? w(92) : w(44)}`, minWidth: 0, padding: `${h(4)} 0` },
});

type TransportTableProps = {
  readonly data: KPTableData;
  readonly title: string;
  readonly icon: SvgGenImage;
  readonly color: number;
  readonly backgroundColor: number;
};

/** A transport-card package card: the title bar and rows of a label and a price, without column titles. */
export function TransportTable({ data, title, icon, color, backgroundColor }: TransportTableProps) {
  return (
    <TableCard title={title} icon={icon} color={color} backgroundColor={backgroundColor} titleLines="two">
      <div role="table" style={{ display: 'flex', flexDirection: 'column' }}>
        <TableRows rows={data.rows} dividerColor={backgroundColor} cellBox={cellBox} />
      </div>
    </TableCard>
  );
}
