import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '@/common/theme/css_color';

/** How a field's label stands: always above the input, never shown, or in the empty input until focus or text. */
export type FloatingLabelBehavior = 'always' | 'never' | 'auto';

/** The smallest and largest size of a prefix or suffix slot, in logical pixels. */
export type SlotConstraints = Readonly<{ minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number }>;

/** The complete look of a bottom-line field. */
export type BottomLineInputDecoration = Readonly<{
  enabledLineColor: number;
  disabledLineColor: number;
  fillColor: number;
  focusColor: number;
  labelText?: string;
  hintText?: string;
  helperText?: string;
  errorText?: string;
  floatingLabelBehavior: FloatingLabelBehavior;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: SlotConstraints;
  suffixIcon?: ReactNode;
  suffixIconConstraints?: SlotConstraints;
}>;

export type BottomLineDecorationOptions = Readonly<{
  labelText?: string;
  hintText?: string;
  helperText?: string;
  errorText?: string;
  focusColor?: number;
  floatingLabelBehavior?: FloatingLabelBehavior;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: SlotConstraints;
  suffixIcon?: ReactNode;
  suffixIconConstraints?: SlotConstraints;
}>;

/** The line colour of a field in its state: red whenever it has an error, else by enabled and focus. */
export function bottomLineColor(
  decoration: BottomLineInputDecoration,
  state: { readonly enabled: boolean; readonly focused: boolean },
): number {
  if (decoration.errorText !== undefined) return AppColors.error;
  if (!state.enabled) return decoration.disabledLineColor;
  return state.focused ? decoration.focusColor : decoration.enabledLineColor;
}

/** The look of a bottom-line field, given its line colours and fill; the line takes the brand colour when focused. */
function styleFrom(
  enabledLineColor: number,
  disabledLineColor: number,
  fillColor: number,
  options: BottomLineDecorationOptions = {},
): BottomLineInputDecoration {
  return Object.freeze({
    enabledLineColor,
    disabledLineColor,
    fillColor,
    focusColor: options.focusColor ?? AppColors.brand,
    labelText: options.labelText,
    hintText: options.hintText,
    helperText: options.helperText,
    errorText: options.errorText,
    floatingLabelBehavior: options.floatingLabelBehavior ?? 'auto',
    prefixIcon: options.prefixIcon,
    prefixIconConstraints: options.prefixIconConstraints,
    suffixIcon: options.suffixIcon,
    suffixIconConstraints: options.suffixIconConstraints,
  });
}

/** The faint dark-grey line of the app's forms, the same enabled and disabled. */
const formLineColor = withOpacity(AppColors.darkGrey, 0.08);

export const BottomLineInputDecoration = Object.freeze({
  styleFrom,

  /** The look of the app's form fields: the faint line, the given fill and the label always above the input. */
  form(fillColor: number, options: BottomLineDecorationOptions): BottomLineInputDecoration {
    return styleFrom(formLineColor, formLineColor, fillColor, { floatingLabelBehavior: 'always', ...options });
  },
});
