import { cssColor } from '@/common/theme/css_color';

/**
 * A line of the given thickness across the table, centred in a band 16 high. It is only drawn: a table holds rows
 * alone, so to a screen reader the line is not there.
 */
export function TableDivider({ thickness, color }: { readonly thickness: string; readonly color: number }) {
  return (
    <div aria-hidden="true" style={{ height: '16px', display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ width: '100%', height: thickness, backgroundColor: cssColor(color) }} />
    </div>
  );
}
