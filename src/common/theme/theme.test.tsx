/*
 * Checks the theme layer from pure number functions up to rendered React output. Screen sizes,
 * text scales and ARGB colours go in, and the tests compare the resulting factors and CSS strings
 * exactly, or within rounding where a division is involved. A contrast calculation written here,
 * independent of the theme code, guards the readability of chosen text and background pairs. The
 * last groups render components, because the colour variables and the theme lookup take effect
 * only inside a React tree or on the document root.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import {
  AppTheme,
  AppThemeInheritWidget,
  AppThemeWrapper,
  BaseTextThemeFactory,
  brandSwatch,
  DefaultTextTheme,
  TextThemeFactoryProvider,
} from '@/common/theme/app_theme';
import { colorVariableName, colorVariables } from '@/common/theme/color_variables';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { clampTextScale, designSizeFor, h, isPadSize, screenScaleFor, sp, w } from '@/common/theme/screen_scale';

describe('screen scale', () => {
  // The rows sit on both sides of the tablet limit: a shortest side of 600 selects the 768 × 1024
  // design, while 599 keeps the phone design although the other side is 1000.
  it.each([
    [
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ],
    [
      { width: 600, height: 960 },
      { width: 768, height: 1024 },
    ],
    [
      { width: 599, height: 1000 },
      { width: 390, height: 844 },
    ],
  ])('the design size of a %j screen is %j', (screen, design) => {
    expect(designSizeFor(screen)).toEqual(design);
    expect(isPadSize(screen)).toBe(design.width === 768);
  });

  it('a 412-wide phone scales a 16-point font to 16 × 412 ÷ 390', () => {
    const scale = screenScaleFor({ width: 412, height: 915 });
    expect(16 * scale.font).toBeCloseTo((16 * 412) / 390);
    // Here the width factor, 412 ÷ 390 ≈ 1.056, is below the height factor, 915 ÷ 844 ≈ 1.084, so
    // radii follow the width.
    expect(scale.radius).toBe(Math.min(scale.width, scale.height));
  });

  it('a window 500 high scales heights as if it were 700 high', () => {
    // The factor stops at 700 ÷ 844 ≈ 0.83; without the floor it would fall to 500 ÷ 844 ≈ 0.59.
    expect(screenScaleFor({ width: 390, height: 500 }).height).toBeCloseTo(700 / 844);
  });

  // NaN needs its own row because Math.min and Math.max pass it through, so clamping alone would
  // let it reach the CSS.
  it.each([
    [2, 1.3],
    [0.85, 0.85],
    [-1, 0],
    [Number.NaN, 1],
  ])('a system text scale of %d is applied as %d', (raw, applied) => {
    expect(clampTextScale(raw)).toBe(applied);
  });

  it('sizes read the scale variables of the root view', () => {
    expect(w(20)).toBe('calc(20px * var(--kp-w, 1))');
    expect(h(24)).toBe('calc(24px * var(--kp-h, 1))');
    expect(sp(16)).toBe('calc(16px * var(--kp-sp, 1) * var(--kp-text-scale, 1))');
  });
});

describe('colours', () => {
  // Alpha is rounded to three decimals and then loses trailing zeros: 0x88 is 136, and 136 ÷ 255
  // gives 0.533, while 0xff gives plain 1.
  it.each([
    [0xff33a4c0, 'rgba(51, 164, 192, 1)'],
    [0x88e0e0e0, 'rgba(224, 224, 224, 0.533)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('replaces the alpha for an opacity', () => {
    // 0.25 × 255 is 63.75, which rounds to 64, or 0x40; the old alpha 0xff is dropped, not
    // multiplied.
    expect(withOpacity(0xffc4e5ec, 0.25)).toBe(0x40c4e5ec);
  });

  it('writes an opacity given with the colour as it stands, where a byte of alpha would round it', () => {
    expect(cssColor(0xff000000, 0.35)).toBe('rgba(0, 0, 0, 0.35)');
    // Packing 0.35 into a byte gives 89, and 89 ÷ 255 reads back as 0.349, so the two routes are
    // not interchangeable.
    expect(cssColor(withOpacity(0xff000000, 0.35))).toBe('rgba(0, 0, 0, 0.349)');
  });

  it('names each colour once: an entry that repeats another is the same colour under two names', () => {
    const values = Object.values(AppColors);
    // The whole ARGB value is compared, so the same hue with another alpha, such as brand and
    // brandTrack, counts as a different colour.
    expect(new Set(values).size).toBe(values.length);
  });
});

/** The WCAG contrast ratio of two opaque colours. */
function contrast(first: number, second: number): number {
  // Undoes the sRGB transfer curve for one channel; the shift picks red (16), green (8) or blue
  // (0). Alpha is never read, hence the need for opaque colours.
  const linear = (argb: number, shift: number) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (argb: number) => 0.2126 * linear(argb, 16) + 0.7152 * linear(argb, 8) + 0.0722 * linear(argb, 0);
  const [a, b] = [luminance(first), luminance(second)];
  // The lighter luminance is always the numerator, so argument order does not matter and the ratio
  // runs from 1 to 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

describe('text on the theme colours', () => {
  // The brand on the page background has the least room, at about 4.6, so a slightly lighter brand
  // or darker background fails here first.
  it.each([
    ['white on the brand (the app bar, the tab strips, the solid buttons)', AppColors.white, AppColors.brand],
    ['the brand as text on white', AppColors.brand, AppColors.white],
    ['the brand as text on the page background', AppColors.brand, AppColors.pageBackground],
    ['white on the primary colour', AppColors.white, brandSwatch[500]],
    ['the toast text on the toast', AppColors.toastText, AppColors.toastBackground],
  ])('%s reads at 4.5:1 at least', (_case, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('colour variables', () => {
  it('gives stylesheets each colour and its channels under its name in kebab case', () => {
    const variables = colorVariables();
    expect(colorVariableName('pageBackground')).toBe('--kp-color-page-background');
    expect(variables['--kp-color-page-background']).toBe('rgba(247, 247, 247, 1)');
    expect(variables['--kp-color-brand-track']).toBe('rgba(38, 122, 143, 0.2)');
    expect(variables['--kp-color-black-rgb']).toBe('0, 0, 0');
    // Two entries per colour are expected; if two names turned into the same variable, one would
    // overwrite the other and the count would fall short.
    expect(Object.keys(variables)).toHaveLength(2 * Object.keys(AppColors).length);
  });

  it('are set on the document root by the theme wrapper, where the phone frame and the overlays see them too', () => {
    // The document root outlives a single render, so a value left by an earlier one is cleared
    // first; otherwise the check could pass without the wrapper setting anything.
    document.documentElement.style.removeProperty('--kp-color-brand');
    render(<AppThemeWrapper theme={AppTheme.create('en')} builder={() => null} />);
    expect(document.documentElement.style.getPropertyValue('--kp-color-brand')).toBe('rgba(38, 122, 143, 1)');
    expect(document.documentElement.style.getPropertyValue('--kp-color-white-rgb')).toBe('255, 255, 255');
  });
});

describe('app theme', () => {
  it('builds its primary colour from the brand swatch and its font from Helvetica', () => {
    const data = AppTheme.create('zh_Hant').build();
    expect(data['--ion-color-primary']).toBe(cssColor(brandSwatch[500]));
    expect(data['--ion-color-primary']).toBe('rgba(38, 122, 143, 1)');
    expect(data['--ion-background-color']).toBe('rgba(247, 247, 247, 1)');
    expect(data['--ion-font-family']?.startsWith('Helvetica')).toBe(true);
  });

  it('every locale gets a new default text theme while the map is empty', () => {
    const provider = new TextThemeFactoryProvider();
    const first = provider.find('en');
    expect(first).toBeInstanceOf(DefaultTextTheme);
    // Identity is compared, not content: two lookups of the same locale must not share an
    // instance.
    expect(provider.find('en')).not.toBe(first);
  });

  it('its text set leaves body large to the toolkit and uses title small as label large', () => {
    const factory = new BaseTextThemeFactory();
    const set = factory.create();
    // The set omits this style although the factory itself still defines one, as the later
    // assertion on the factory shows.
    expect(set.bodyLarge).toBeUndefined();
    expect(set.labelLarge).toEqual(factory.titleSmall);
    expect(factory.bodyLarge).toMatchObject({
      fontWeight: 400,
      fontSize: 'calc(22px * var(--kp-text-scale, 1))',
      color: 0xff333333,
      letterSpacing: 0,
      fontFamily: 'Helvetica',
    });
    expect(factory.titleMedium.fontWeight).toBe(500);
    // The cast only satisfies the parameter's type, since map sees plain numbers; at run time each
    // of the four weights is passed.
    expect([400, 500, 600, 700].map((weight) => factory.base(weight as 400).fontWeight)).toEqual([400, 500, 600, 700]);
  });

  it('a view outside the root view has no theme holder', () => {
    function Reader() {
      AppThemeInheritWidget.useOf();
      return null;
    }
    // Rendered without the wrapper on purpose: the hook throws during render and the error
    // surfaces through the render call.
    expect(() => render(<Reader />)).toThrow('outside the root view');
  });
});
