import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor, withOpacity } from '@/common/theme/css_color';
import { h, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import {
  bottomLineColor,
  BottomLineInputDecoration,
  type SlotConstraints,
} from '@/common/widgets/text_fields/bottom_line_input_decoration';
import '@/common/widgets/text_fields/text_fields.css';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'email' | 'phone';

/** The keyboard's action key: done, or next where another field follows. */
export type ActionKey = 'done' | 'next';

/** A filter applied to every edit before it reaches the text. */
export type InputFilter = (text: string) => string;

/** Keeps the digits of a text only. */
export const digitsOnly: InputFilter = (text) => text.replace(/\D/g, '');

export type BottomLineTextFieldProps = {
  readonly labelText: string;
  readonly hintText?: string;
  readonly errorText?: string;
  /** A line of text below the field; "" keeps its space. */
  readonly helperText?: string;
  /** 1 (the default) for a one-line field; null lets the field grow onto more lines with its text. */
  readonly maxLines?: number | null;
  readonly disabledOpacity?: number;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  /** Called with the whole text after each edit by the user. */
  readonly onChanged?: (text: string) => void;
  /** The field's text where the page holds it; absent leaves the text to the field. */
  readonly value?: string;
  /** The input element, where the page moves the focus itself. */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly keyboardKind?: KeyboardKind;
  readonly inputFilters?: readonly InputFilter[];
  readonly actionKey?: ActionKey;
  readonly disabledTextColor?: number;
  readonly autofocus?: boolean;
  /** A complete look made by `BottomLineInputDecoration.styleFrom`; the field's own label, hint, lines and fill are then unused. */
  readonly decoration?: BottomLineInputDecoration;
  readonly onEditingDone?: () => void;
  /** False turns off text selection and its copy and paste menu. */
  readonly selectable?: boolean;
  readonly onTap?: () => void;
  /** A tap anywhere outside the field; none takes the focus away, which closes the keyboard. */
  readonly onOutsideTap?: () => void;
  readonly suffix?: ReactNode;
  readonly fillColor?: number;
};

function slotStyle(constraints: SlotConstraints | undefined) {
  return { display: 'flex', alignItems: 'center', flex: 'none', color: cssColor(AppColors.error), ...constraints };
}

const inputModes: Readonly<Record<KeyboardKind, 'text' | 'email' | 'tel'>> = { text: 'text', email: 'email', phone: 'tel' };

/** The one text field of the app's forms: a filled box with a line along its bottom, a label above and an error below. */
export function BottomLineTextField({
  labelText,
  hintText,
  errorText,
  helperText,
  maxLines = 1,
  disabledOpacity = 0.5,
  enabled = true,
  readOnly = false,
  onChanged,
  value,
  inputRef,
  keyboardKind = 'text',
  inputFilters = [],
  actionKey = 'done',
  disabledTextColor,
  autofocus = false,
  decoration,
  onEditingDone,
  selectable = true,
  onTap,
  onOutsideTap,
  suffix,
  fillColor,
}: BottomLineTextFieldProps) {
  const textTheme = AppThemeInheritWidget.useOf();
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const look =
    decoration ??
    BottomLineInputDecoration.form(fillColor ?? (enabled ? AppColors.pageBackground : withOpacity(AppColors.disabled, 0.6)), {
      labelText,
      hintText: hintText ?? labelText,
      helperText,
      errorText,
      suffixIcon: suffix,
    });

  const onOutside = useRef(onOutsideTap);
  useEffect(() => {
    onOutside.current = onOutsideTap;
  });
  useEffect(() => {
    if (!focused) return;
    const listener = (event: PointerEvent) => {
      if (box.current === null || (event.target instanceof Node && box.current.contains(event.target))) return;
      if (onOutside.current !== undefined) onOutside.current();
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [focused]);

  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(18), color: AppColors.deepBlue }));
  const helper = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: AppColors.brand }));
  const typed = textStyleCss(
    copyTextStyle(textTheme.base(400), { fontSize: sp(18), color: enabled ? AppColors.text : (disabledTextColor ?? AppColors.text) }),
  );
  const showLabel = look.labelText !== undefined && look.floatingLabelBehavior !== 'never';

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const filtered = inputFilters.reduce((text, filter) => filter(text), event.target.value);
    if (filtered !== event.target.value) event.target.value = filtered;
    onChanged?.(filtered);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && (maxLines === 1 || actionKey === 'next')) {
      event.preventDefault();
      onEditingDone?.();
    }
  };
  const common = {
    className: 'kp-text-field__input',
    'aria-label': look.labelText ?? labelText,
    'aria-invalid': look.errorText !== undefined,
    placeholder: look.hintText,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    inputMode: inputModes[keyboardKind],
    enterKeyHint: actionKey,
    'data-selectable': selectable,
    onChange: change,
    onKeyDown: keyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: enabled ? onTap : undefined,
    onContextMenu: selectable ? undefined : (event: { preventDefault(): void }) => event.preventDefault(),
    style: { ...typed, caretColor: cssColor(AppColors.brand), lineHeight: h(18) },
    ...(value === undefined ? {} : { value }),
  };

  return (
    <div
      ref={box}
      data-testid="bottom-line-field"
      style={{ opacity: enabled ? 1 : disabledOpacity, display: 'flex', flexDirection: 'column' }}
    >
      {showLabel && <label style={label}>{look.labelText}</label>}
      <div
        data-testid="bottom-line"
        style={{
          display: 'flex',
          alignItems: 'center',
          backgroundColor: cssColor(look.fillColor),
          borderRadius: '4px 4px 0 0',
          borderBottom: `1px solid ${cssColor(bottomLineColor(look, { enabled, focused }))}`,
          paddingBottom: h(2),
          ['--kp-hint-color' as string]: cssColor(AppColors.hint),
          ['--kp-hint-size' as string]: sp(18),
        }}
      >
        {look.prefixIcon !== undefined && <span style={slotStyle(look.prefixIconConstraints)}>{look.prefixIcon}</span>}
        {maxLines === 1 ? (
          <input
            ref={inputRef as Ref<HTMLInputElement>}
            type={keyboardKind === 'email' ? 'email' : keyboardKind === 'phone' ? 'tel' : 'text'}
            {...common}
          />
        ) : (
          <textarea ref={inputRef as Ref<HTMLTextAreaElement>} rows={maxLines ?? 1} data-autogrow={maxLines === null} {...common} />
        )}
        {look.suffixIcon !== undefined && <span style={slotStyle(look.suffixIconConstraints)}>{look.suffixIcon}</span>}
      </div>
      {look.errorText !== undefined ? (
        <span role="alert" className="kp-two-lines" style={{ ...helper, color: cssColor(AppColors.error) }}>
          {look.errorText}
        </span>
      ) : (
        look.helperText !== undefined && <span style={{ ...helper, minHeight: '1em' }}>{look.helperText}</span>
      )}
    </div>
  );
}
