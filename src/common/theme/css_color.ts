/**
 * The CSS form of a colour written as the design writes it, 0xAARRGGBB (alpha first), so that views can quote the
 * design's values as they stand: 0xFF33A4C0 gives "rgba(51, 164, 192, 1)". With `opacity` (0 to 1) the colour's own
 * alpha gives way to that opacity, written as it stands: the design's "black at 35 %" is exactly 0.35, which a byte of
 * alpha cannot hold.
 */
export function cssColor(argb: number, opacity?: number): string {
  const value = argb >>> 0;
  const alpha = opacity ?? Number((((value >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${cssRgbChannels(value)}, ${alpha})`;
}

/** The red, green and blue of a colour as CSS writes them in a channel variable ("51, 164, 192"). */
export function cssRgbChannels(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), as a design's "at 25 % opacity" asks. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Every colour the app's views use, 0xAARRGGBB. Named after their role where the design gives a colour one role, after
 * their hue where it shares one colour among several. CSS reads them as `var(--kp-color-<name in kebab case>)`, and
 * their channels as `var(--kp-color-<name>-rgb)` for an alpha of its own (see color_variables.ts).
 */
export const AppColors = Object.freeze({
  /**
   * The brand colour, darkened from the design's 0xFF33A4C0 in its own hue so that white text on it, and it as text on
   * the page's background, reach 4.5:1 (the design's was 2.9:1): the app bar, the tab strips, the solid buttons.
   */
  brand: 0xff267a8f,
  /** The brand at 20 %: the track of progress bars and rings. */
  brandTrack: 0x33267a8f,
  pageBackground: 0xfff7f7f7,
  text: 0xff333333,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  disabled: 0xff9fd2de,
  disabledText: 0xfffbfbfb,

  darkGrey: 0xff4f4f4f,
  charcoal: 0xff404040,
  secondaryText: 0xff828282,
  grey: 0xff9e9e9e,
  hint: 0xffbdbdbd,
  /** The text of a page that has nothing to show. */
  placeholderText: 0xff8e8e93,
  border: 0xffe0e0e0,
  lightGrey: 0xffeeeeee,

  deepBlue: 0xff005c86,
  paleBlue: 0xffc4e5ec,
  skyBlue: 0xff74c8e6,
  deepGreen: 0xff116430,
  paleGreen: 0xffc6ead4,
  orange: 0xfff7931e,
  /** The hire-car booking states on their way. */
  teal: 0xff00a99d,
  /** A hire-car booking whose passenger did not show. */
  brown: 0xff976943,

  error: 0xffeb5757,
  /** The digits of the code entry. */
  pinDigit: 0xff212121,
  /** The bars under the code entry's boxes while the code is refused. */
  pinError: 0xffe31818,
  errorAccent: 0xffff5252,
  holiday: 0xffc22626,
  failureToast: 0xffc00000,
  toastBackground: 0xff024f72,
  /** The kit's toast texts: the design's grey lightened until it reads at 4.5:1 on the toast's background. */
  toastText: 0xffd0d0d0,
  noticeBanner: 0xffff9800,
  unreadDot: 0xfff24b69,
  badge: 0xfff44336,
  selectedWeekday: 0xff5ca8ca,
  searchActive: 0xff008dbd,
  segmentBorder: 0xffd7ecf0,
  toggleBorder: 0x88e0e0e0,
  toggleHighlight: 0x88f0fcff,
  pickerDone: 0xff3478f6,
  pickerDivider: 0xfff4f4f4,
  shimmerHighlight: 0xfff5f5f5,
  /** A paled white: the titles of the tabs not shown. */
  unselectedTab: 0xb3ffffff,
  /** Black at 50 %: the cover of a loading view. */
  scrim: 0x80000000,
  cardShadow: 0x33000000,
  /** Black at 26 %: the shadow of a slide bar's handle. */
  handleShadow: 0x42000000,
  softShadow: 0x14000000,
  searchShadow: 0x0a000000,
  videoProgress: 0xffff0000,

  busInternal: 0xff00aaa0,
  busExternal: 0xffd20850,
  busClub: 0xffff781e,
  ferryLine: 0xff2e75b6,

  /** The desktop browser's stage and phone bezel around the app in development. */
  phoneStage: 0xffd9dde1,
  phoneBezel: 0xff1f2327,
});

export type AppColorName = keyof typeof AppColors;
