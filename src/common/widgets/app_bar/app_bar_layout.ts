/** The plain sizes of the app bar, in logical pixels (the design gives them unscaled). */
export const appBarActionSize = 48;
export const appBarSideHeight = 56;

export function toolbarHeight(radius: number): number {
  return radius + 56;
}

/** Width of the leading slot: 14 + 48 × k, k being the trailing count when there are trailing actions, else 1 for a leading list. */
export function leadingSlotWidth(leadingCount: number | undefined, trailingCount: number | undefined): number {
  const trailing = trailingCount ?? 0;
  const k = trailing > 0 ? trailing : (leadingCount ?? 0) > 0 ? 1 : 0;
  return 14 + 48 * k;
}

export type SlotContent = Readonly<{ kind: 'actions' } | { kind: 'spacer'; width: number } | { kind: 'none' }>;

/** The leading actions; else, with trailing actions, a spacer that balances them so the title stays centred. */
export function leadingSlotContent(leadingCount: number | undefined, trailingCount: number | undefined): SlotContent {
  if ((leadingCount ?? 0) > 0) return { kind: 'actions' };
  const trailing = trailingCount ?? 0;
  if (trailing > 0) return { kind: 'spacer', width: 20 + 48 * trailing };
  return { kind: 'none' };
}

/** The trailing actions; else a spacer of 68 when a leading list was given (even an empty one), 0 when not. */
export function trailingSlotContent(leadingCount: number | undefined, trailingCount: number | undefined): SlotContent {
  if ((trailingCount ?? 0) > 0) return { kind: 'actions' };
  return { kind: 'spacer', width: leadingCount === undefined ? 0 : 68 };
}

/**
 * The wave cut into the bar's lower edge, as the two fins at the bottom corners of a box r × r: the bar is filled down
 * to r above its bottom, and each bottom corner curves down to the full height (quadratic curves whose control points
 * sit at the corners of the filled part).
 */
export function waveFinPaths(radius: number): { readonly left: string; readonly right: string } {
  return {
    left: `M0 0 L0 ${radius} Q0 0 ${radius} 0 Z`,
    right: `M0 0 Q${radius} 0 ${radius} ${radius} L${radius} 0 Z`,
  };
}
