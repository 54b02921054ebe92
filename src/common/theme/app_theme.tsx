import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { installColorVariables } from '@/common/theme/color_variables';
import { AppColors, cssColor, cssRgbChannels } from '@/common/theme/css_color';
import { fp } from '@/common/theme/screen_scale';
import { appFontFamily, appFontStack, copyTextStyle, type FontWeight, type TextStyle } from '@/common/theme/text_style';
import '@/common/theme/text_fit.css';

/**
 * The brand colour swatch; 500 is the primary colour, the theme's brand colour. 500 to 900 are the design's shades
 * darkened by one step of lightness in their own hue, as the brand colour was for contrast; 50 to 400 are the design's.
 */
export const brandSwatch = Object.freeze({
  50: 0xffe7f4f7,
  100: 0xffc2e4ec,
  200: 0xff99d2e0,
  300: 0xff70bfd3,
  400: 0xff52b2c9,
  500: AppColors.brand,
  600: 0xff227288,
  700: 0xff1c687f,
  800: 0xff165f76,
  900: 0xff0d4e65,
});

/** The styles a theme's text set holds; views copy them with their own size, weight and colour. */
export interface TextThemeFactory {
  base(weight: FontWeight): TextStyle;
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
  /** The theme's text set; body large is left to the toolkit's default, label large is title small. */
  create(): TextSet;
}

export type TextSet = Readonly<Partial<Record<TextSetSlot, TextStyle>>>;
export type TextSetSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const baseStyle: TextStyle = Object.freeze({
  fontFamily: appFontFamily,
  fontWeight: 400,
  fontSize: fp(16),
  color: AppColors.text,
  letterSpacing: 0,
});

export class BaseTextThemeFactory implements TextThemeFactory {
  base(weight: FontWeight): TextStyle {
    return copyTextStyle(baseStyle, { fontWeight: weight });
  }

  private regular(size: number): TextStyle {
    return copyTextStyle(baseStyle, { fontSize: fp(size) });
  }

  private medium(size: number): TextStyle {
    return copyTextStyle(baseStyle, { fontWeight: 500, fontSize: fp(size) });
  }

  get displayLarge(): TextStyle {
    return this.regular(57);
  }
  get displayMedium(): TextStyle {
    return this.regular(45);
  }
  get displaySmall(): TextStyle {
    return this.regular(36);
  }
  get headlineLarge(): TextStyle {
    return this.regular(32);
  }
  get headlineMedium(): TextStyle {
    return this.regular(28);
  }
  get headlineSmall(): TextStyle {
    return this.regular(24);
  }
  get titleLarge(): TextStyle {
    return this.medium(22);
  }
  get titleMedium(): TextStyle {
    return this.medium(16);
  }
  get titleSmall(): TextStyle {
    return this.medium(14);
  }
  get bodyLarge(): TextStyle {
    return this.regular(22);
  }
  get bodyMedium(): TextStyle {
    return this.regular(16);
  }
  get bodySmall(): TextStyle {
    return this.regular(14);
  }
  get labelMedium(): TextStyle {
    return this.medium(12);
  }
  get labelSmall(): TextStyle {
    return this.medium(11);
  }

  create(): TextSet {
    return Object.freeze({
      displayLarge: this.displayLarge,
      displayMedium: this.displayMedium,
      displaySmall: this.displaySmall,
      headlineLarge: this.headlineLarge,
      headlineMedium: this.headlineMedium,
      headlineSmall: this.headlineSmall,
      titleLarge: this.titleLarge,
      titleMedium: this.titleMedium,
      titleSmall: this.titleSmall,
      bodyMedium: this.bodyMedium,
      bodySmall: this.bodySmall,
      labelLarge: this.titleSmall,
      labelMedium: this.labelMedium,
      labelSmall: this.labelSmall,
    });
  }
}

export class DefaultTextTheme extends BaseTextThemeFactory {}

/** The text theme of each locale name; no language has one of its own yet, so every locale gets the default. */
export class TextThemeFactoryProvider {
  constructor(private readonly factories: ReadonlyMap<string, TextThemeFactory> = new Map()) {}

  find(localeName: string): TextThemeFactory {
    return this.factories.get(localeName) ?? new DefaultTextTheme();
  }
}

/** The app theme of one locale: its text theme factory, and the toolkit's theme built from it. */
export class AppTheme {
  private constructor(readonly textThemeFactory: TextThemeFactory) {}

  static create(localeName: string, provider: TextThemeFactoryProvider = new TextThemeFactoryProvider()): AppTheme {
    return new AppTheme(provider.find(localeName));
  }

  /** Ionic's theme variables: the brand swatch as primary colour, the page background and the text font. */
  build(): Record<string, string> {
    const body = this.textThemeFactory.bodyMedium;
    return {
      '--ion-color-primary': cssColor(brandSwatch[500]),
      '--ion-color-primary-rgb': cssRgbChannels(brandSwatch[500]),
      '--ion-color-primary-contrast': cssColor(AppColors.white),
      '--ion-color-primary-contrast-rgb': cssRgbChannels(AppColors.white),
      '--ion-color-primary-shade': cssColor(brandSwatch[700]),
      '--ion-color-primary-tint': cssColor(brandSwatch[400]),
      '--ion-background-color': cssColor(AppColors.pageBackground),
      '--ion-background-color-rgb': cssRgbChannels(AppColors.pageBackground),
      '--ion-text-color': cssColor(body.color),
      '--ion-text-color-rgb': cssRgbChannels(body.color),
      '--ion-font-family': appFontStack,
    };
  }
}

const AppThemeContext = createContext<TextThemeFactory | undefined>(undefined);

/** The carrier of the text theme factory; one stands above every page. */
export const AppThemeInheritWidget = Object.freeze({
  Provider: AppThemeContext.Provider,
  /** The nearest carrier's factory; a view outside the root view is a programming error. */
  useOf(): TextThemeFactory {
    const factory = useContext(AppThemeContext);
    if (factory === undefined) throw new Error('AppThemeInheritWidget.of() called outside the root view');
    return factory;
  },
});

type AppThemeWrapperProps = {
  readonly theme: AppTheme;
  /** Builds the child with the theme's variables, to be set on the element that holds the pages and the overlays. */
  readonly builder: (themeData: Record<string, string>) => ReactNode;
};

/**
 * Builds the theme's data, hands it to the child builder, and carries the text theme factory to the views below; the
 * colour variables go on the document's root before the first paint.
 */
export function AppThemeWrapper({ theme, builder }: AppThemeWrapperProps) {
  const themeData = useMemo(() => theme.build(), [theme]);
  useLayoutEffect(() => {
    installColorVariables();
  }, []);
  return <AppThemeInheritWidget.Provider value={theme.textThemeFactory}>{builder(themeData)}</AppThemeInheritWidget.Provider>;
}
