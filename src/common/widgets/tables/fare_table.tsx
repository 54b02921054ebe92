import { StandardTableWidget } from '@/common/widgets/tables/standard_table_widget';
import { TableCard } from '@/common/widgets/tables/table_card';
import type { KPTableData } from '@/common/widgets/tables/kp_table_data';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';

type FareTableProps = {
  readonly data: KPTableData;
  readonly title: string;
  readonly icon: SvgGenImage;
  readonly color: number;
  /** The title bar's fill and the colour of the lines between rows. */
  readonly backgroundColor: number;
};

/** A fare card: the title bar, the column titles and the fare rows. */
export function FareTable({ data, title, icon, color, backgroundColor }: FareTableProps) {
  return (
    <TableCard title={title} icon={icon} color={color} backgroundColor={backgroundColor} titleLines="one">
      <StandardTableWidget data={data} dividerColor={backgroundColor} />
    </TableCard>
  );
}
