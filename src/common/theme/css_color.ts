/**
 * The CSS form of a colour written as the design writes it, 0xAARRGGBB (alpha first), so that views can quote the
 * design's values as they stand: 0xFF33A4C0 gives "rgba(51, 164, 192, 1)".
 */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), as a design's "at 25 % opacity" asks. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colours the app's views share. */
export const AppColors = Object.freeze({
  brand: 0xff33a4c0,
  pageBackground: 0xfff7f7f7,
  text: 0xff333333,
  white: 0xffffffff,
  transparent: 0x00000000,
  disabled: 0xff9fd2de,
  disabledText: 0xfffbfbfb,
});
