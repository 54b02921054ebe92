/** Space around a view on each side, as CSS lengths (made with `w`, `h`, `r` or `px`). */
export type EdgeInsets = Readonly<{ top: string; right: string; bottom: string; left: string }>;

export const EdgeInsets = Object.freeze({
  zero: Object.freeze({ top: '0px', right: '0px', bottom: '0px', left: '0px' }) as EdgeInsets,

  all(value: string): EdgeInsets {
    return Object.freeze({ top: value, right: value, bottom: value, left: value });
  },

  symmetric({ horizontal = '0px', vertical = '0px' }: { horizontal?: string; vertical?: string }): EdgeInsets {
    return Object.freeze({ top: vertical, right: horizontal, bottom: vertical, left: horizontal });
  },

  only({ top = '0px', right = '0px', bottom = '0px', left = '0px' }: Partial<EdgeInsets>): EdgeInsets {
    return Object.freeze({ top, right, bottom, left });
  },

  /** The CSS shorthand "top right bottom left". */
  css(insets: EdgeInsets): string {
    return `${insets.top} ${insets.right} ${insets.bottom} ${insets.left}`;
  },
});
