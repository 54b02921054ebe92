/** The look of one box of the code entry: the box where the next digit goes, every box while an error is shown, the rest. */
export type PinStateType = 'focused' | 'error' | 'other';

export const PinStateTypeX = Object.freeze({
  /** The `focused` callback for the focused box when one is given, the error callback for a box in error, else `orElse`. */
  maybeWhen<R>(state: PinStateType, cases: { readonly focused?: () => R; readonly error: () => R; readonly orElse: () => R }): R {
    if (state === 'focused' && cases.focused !== undefined) return cases.focused();
    if (state === 'error') return cases.error();
    return cases.orElse();
  },
});
