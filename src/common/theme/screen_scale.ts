/** A size in logical pixels (CSS pixels). */
export type ScreenSize = { readonly width: number; readonly height: number };

/** The factors by which design units become logical pixels on the current screen. */
export type ScreenScale = {
  /** Horizontal sizes (`w`): screen width ÷ design width. */
  readonly width: number;
  /** Vertical sizes (`h`): the larger of the screen height and 700, ÷ design height. */
  readonly height: number;
  /** Radii and square sizes (`r`): the smaller of the two. */
  readonly radius: number;
  /** Font sizes (`sp`): the width factor. */
  readonly font: number;
};

export const phoneDesignSize: ScreenSize = Object.freeze({ width: 390, height: 844 });
export const tabletDesignSize: ScreenSize = Object.freeze({ width: 768, height: 1024 });

/** The shortest side from which a screen counts as a tablet. */
export const padShortestSide = 600;
/** A split-screen window shorter than this does not shrink heights any further. */
export const minimumScaledHeight = 700;
/** The system text scale is honoured up to this factor. */
export const maximumTextScale = 1.3;

export function isPadSize(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) >= padShortestSide;
}

export function designSizeFor(screen: ScreenSize): ScreenSize {
  return isPadSize(screen) ? tabletDesignSize : phoneDesignSize;
}

export function screenScaleFor(screen: ScreenSize): ScreenScale {
  const design = designSizeFor(screen);
  const width = screen.width / design.width;
  const height = Math.max(screen.height, minimumScaledHeight) / design.height;
  return Object.freeze({ width, height, radius: Math.min(width, height), font: width });
}

/** The system text scale limited to 0 … 1.3; a reading that is not a number counts as 1. */
export function clampTextScale(raw: number): number {
  if (!Number.isFinite(raw)) return 1;
  return Math.min(Math.max(raw, 0), maximumTextScale);
}

/**
 * The CSS variables that carry the scale to every view; the sizes below read them, so a change of screen size or
 * text scale restyles the app without re-rendering it.
 */
export function screenScaleVariables(scale: ScreenScale, textScale: number): Record<string, string> {
  return {
    '--kp-w': String(scale.width),
    '--kp-h': String(scale.height),
    '--kp-r': String(scale.radius),
    '--kp-sp': String(scale.font),
    '--kp-text-scale': String(clampTextScale(textScale)),
  };
}

/** Where a page's content starts from the screen's side, in horizontal design units: its text, pill rows and tab strips. */
export const pageSideInset = 20;

/** A horizontal size in design units (`20.w`), as a CSS length. */
export function w(units: number): string {
  return `calc(${units}px * var(--kp-w, 1))`;
}

/** A vertical size in design units (`20.h`), as a CSS length. */
export function h(units: number): string {
  return `calc(${units}px * var(--kp-h, 1))`;
}

/** A radius or square size in design units (`20.r`), as a CSS length. */
export function r(units: number): string {
  return `calc(${units}px * var(--kp-r, 1))`;
}

/** A font size in design units (`16.sp`): scaled by the width factor, then by the capped system text scale. */
export function sp(units: number): string {
  return `calc(${units}px * var(--kp-sp, 1) * var(--kp-text-scale, 1))`;
}

/** A font size in logical pixels that the screen does not scale, but the capped system text scale still does. */
export function fp(size: number): string {
  return `calc(${size}px * var(--kp-text-scale, 1))`;
}

/** A plain logical size (unscaled). */
export function px(size: number): string {
  return `${size}px`;
}

/** The style of a scope that ignores the system text scale (pages and badges that choose so). */
export const noTextScale: Readonly<Record<string, string>> = Object.freeze({ '--kp-text-scale': '1' });
