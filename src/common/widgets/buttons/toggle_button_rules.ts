/** Whether a tap may change a toggle: an unselected one always, a selected one only when it may be unselected. */
export function isAbleStateChange(selected: boolean, canUnselect: boolean): boolean {
  return selected ? canUnselect : true;
}

/**
 * The value a counter shows when its page renders it again: above a given maximum, the larger of the page's value
 * and the maximum; else below the minimum, the smaller of the page's value and the minimum; else the page's value.
 */
export function augmentValueOnRebuild(shown: number, value: number, minimum: number, maximum: number | undefined): number {
  if (maximum !== undefined && shown > maximum) return Math.max(value, maximum);
  if (shown < minimum) return Math.min(value, minimum);
  return value;
}

/** The value a counter shows when it is first built: never below its minimum (the maximum is not applied). */
export function augmentInitialValue(value: number, minimum: number): number {
  return Math.max(value, minimum);
}
