import { cssColor } from '@/common/theme/css_color';

/** A two-or-more-colour linear gradient: colours 0xAARRGGBB, optional stops from 0 to 1, and its CSS direction. */
export type LinearGradient = Readonly<{
  colors: readonly number[];
  stops?: readonly number[];
  /** As CSS writes it: "to right" runs from the left centre to the right centre. */
  direction: string;
}>;

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Two colours blended channel by channel (alpha too), at t from 0 (a) to 1 (b). */
export function lerpColor(a: number, b: number, t: number): number {
  let blended = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = Math.round(lerpNumber((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    blended = blended * 256 + Math.min(Math.max(channel, 0), 255);
  }
  return blended;
}

/** Each colour of `a` with the colour of `b` at its place; a colour `b` lacks stays as it is. */
function lerpColorList(a: readonly number[], b: readonly number[], t: number): number[] {
  return a.map((color, index) => lerpColor(color, b[index] ?? color, t));
}

/** The stops blended place by place when both gradients have as many; otherwise none. */
function lerpList(a: readonly number[] | undefined, b: readonly number[] | undefined, t: number): number[] | undefined {
  if (a === undefined || b === undefined || a.length !== b.length) return undefined;
  return a.map((stop, index) => lerpNumber(stop, b[index] ?? stop, t));
}

/** The gradient as a CSS background image; stops, when given, in percent. */
export function linearGradientCss(gradient: LinearGradient): string {
  const parts = gradient.colors.map((color, index) => {
    const stop = gradient.stops?.[index];
    return stop === undefined ? cssColor(color) : `${cssColor(color)} ${Number((stop * 100).toFixed(3))}%`;
  });
  return `linear-gradient(${gradient.direction}, ${parts.join(', ')})`;
}

/**
 * A tween between two gradients that passes through a third: the first half of its run blends `begin` into `middle`,
 * the second half `middle` into `end`. Every blend keeps the direction of `begin`.
 */
export class LinearGradientTween {
  constructor(
    readonly begin: LinearGradient,
    readonly end: LinearGradient,
    readonly middle: LinearGradient,
  ) {}

  /** The gradient at t, from 0 to 1. */
  lerp(t: number): LinearGradient {
    return t < 0.5
      ? this.interpolateGradients(this.begin, this.middle, 2 * t)
      : this.interpolateGradients(this.middle, this.end, 2 * (t - 0.5));
  }

  private interpolateGradients(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
    return { direction: this.begin.direction, colors: lerpColorList(a.colors, b.colors, t), stops: lerpList(a.stops, b.stops, t) };
  }
}
