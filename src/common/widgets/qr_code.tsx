import { create } from 'qrcode';
import { useMemo } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';

/** The dark modules of the smallest QR code (error correction L) holding the text; an empty text has none. */
export function qrModules(text: string): { readonly size: number; readonly dark: (row: number, column: number) => boolean } {
  if (text === '') return { size: 1, dark: () => false };
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (row, column) => modules.get(row, column) === 1 };
}

/**
 * A QR code of `text`, black on white, its modules inside a quiet zone of `quietZone` in a square of `size` (CSS
 * lengths in the same unit).
 */
export function QrCode({ text, size, quietZone }: { readonly text: string; readonly size: number; readonly quietZone: number }) {
  const path = useMemo(() => {
    const { size: count, dark } = qrModules(text);
    const cells: string[] = [];
    for (let row = 0; row < count; row += 1) {
      for (let column = 0; column < count; column += 1) if (dark(row, column)) cells.push(`M${column} ${row}h1v1h-1z`);
    }
    return { count, d: cells.join('') };
  }, [text]);
  const inner = size - 2 * quietZone;
  return (
    <svg
      role="img"
      aria-label="qr code"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ backgroundColor: cssColor(AppColors.white) }}
    >
      <g transform={`translate(${quietZone} ${quietZone}) scale(${inner / path.count})`} shapeRendering="crispEdges">
        <path d={path.d} fill={cssColor(AppColors.black)} />
      </g>
    </svg>
  );
}
