import { textStyleCss, type TextStyle } from '@/common/theme/text_style';

/** A failed reading of a text, as the number and colour readers report it. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

function measuring(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    try {
      measuringContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      measuringContext = null;
    }
  }
  return measuringContext;
}

/** Extensions on text (`StringX`). */
export const StringX = Object.freeze({
  /** Each word between single blanks gets an upper-case first letter and lower-case rest; the ends are trimmed. */
  toCapitalize(text: string): string {
    return text
      .split(' ')
      .map((piece) => (piece === '' ? piece : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
      .join(' ')
      .trim();
  },

  /**
   * The size of the text on one line in `style` at `fontSizePx` (the style's resolved size), without a width limit.
   * Where the platform cannot measure (no canvas), the size is 0 × 0.
   */
  getSize(text: string, style: TextStyle, fontSizePx: number): { width: number; height: number } {
    const context = measuring();
    if (context === null) return { width: 0, height: 0 };
    const css = textStyleCss(style);
    context.font = `${String(css.fontWeight)} ${fontSizePx}px ${String(css.fontFamily)}`;
    const metrics = context.measureText(text);
    return { width: metrics.width, height: (metrics.fontBoundingBoxAscent ?? fontSizePx) + (metrics.fontBoundingBoxDescent ?? 0) };
  },

  /** Decimal digits with an optional sign, or hexadecimal digits after 0x; white space around is ignored; else 0. */
  toInt(text: string): number {
    const match = /^\s*([+-]?)(0x[0-9a-f]+|\d+)\s*$/i.exec(text);
    if (match === null) return 0;
    const [, sign = '', digits = ''] = match;
    const magnitude = digits.toLowerCase().startsWith('0x') ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
    return sign === '-' ? -magnitude : magnitude;
  },

  /** The server's flag: true only for the text "1". */
  toBool(text: string): boolean {
    return text === '1';
  },

  /**
   * A hexadecimal colour ("#33A4C0", "FF33A4C0") as 0xAARRGGBB; six digits are fully opaque. A length other than six
   * or eight fails with "Invalid color format", a character that is not a hex digit with the number reader's error.
   */
  toColor(text: string): number {
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length !== 8) throw new FormatException('Invalid color format');
    const bad = [...hex].findIndex((character) => !/[0-9a-f]/i.test(character));
    if (bad >= 0) throw new FormatException(`Invalid radix-16 number (at character ${bad + 1})`);
    return Number.parseInt(hex, 16) >>> 0;
  },

  /**
   * A colour the server typed (a notice category's): "#RRGGBB", "RRGGBB" or the same with the alpha first; none for
   * an empty text or anything else, so that the caller draws its fallback instead of failing. Only hex digits are read:
   * a "#" inside, a blank or a sign makes it no colour.
   */
  toColorOrNull(text: string): number | undefined {
    if (!/^#?(?:[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return undefined;
    return StringX.toColor(text);
  },

  /** The text cut into groups of four characters, joined by single blanks; nothing is filtered out. */
  formatPhoneNumber(text: string): string {
    const characters = [...text];
    const groups: string[] = [];
    for (let start = 0; start < characters.length; start += 4) groups.push(characters.slice(start, start + 4).join(''));
    return groups.join(' ');
  },
});
