import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useS } from '@/core/l10n/use_s';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { Debounce } from '@/common/utils/debounce/debounce';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/text_fields/text_fields.css';

/** The quiet time after which a search text counts as settled. */
const settleMs = 300;

type DebounceSearchTextProps = {
  /** The box's current text; none while the box was never typed in. */
  readonly text: string | undefined;
  readonly onChanged: (text: string) => void;
};

/**
 * Reports a search text once it has stood for 300 ms, and only when it differs from the text reported before; draws
 * nothing. A change within the 300 ms starts the wait again.
 */
export function DebounceSearchText({ text, onChanged }: DebounceSearchTextProps) {
  const tag = `search-text-${useId()}`;
  const settled = useRef<string | undefined>(undefined);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  useEffect(() => {
    if (text === undefined) return;
    Debounce.debounce(tag, settleMs, () => {
      if (settled.current === text) return;
      settled.current = text;
      report.current(text);
    });
  }, [tag, text]);
  // Leaving the page drops a pending report.
  useEffect(() => () => Debounce.debounce(tag, 0, () => undefined), [tag]);
  return null;
}

type SearchTextFieldProps = {
  /** Receives the settled search text, "" after clearing. */
  readonly onChanged: (text: string) => void;
  /** Shown right of the box (a filter control). */
  readonly trailing?: ReactNode;
  readonly hintText: string;
};

/** The white search box with a search icon and a clear button; it reports its text 300 ms after the user stops typing. */
export function SearchTextField({ onChanged, trailing, hintText }: SearchTextFieldProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const [text, setText] = useState<string | undefined>(undefined);
  const hasText = text !== undefined && text !== '';
  const typed = textStyleCss(textTheme.bodyLarge);
  const hint = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: '16px', color: AppColors.hint }));
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${w(2)}`,
          padding: `${h(10)} ${w(12)}`,
          backgroundColor: cssColor(AppColors.white),
          borderRadius: r(8),
          boxShadow: `${w(6)} 0 ${w(15)} 0 ${cssColor(AppColors.searchShadow)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {Assets.icons.icSearch.svg({ width: w(24), height: h(24), color: hasText ? AppColors.searchActive : AppColors.hint })}
        <span style={{ width: w(8), flex: 'none' }} />
        <input
          type="search"
          role="searchbox"
          className="kp-text-field__input"
          aria-label={hintText}
          placeholder={hintText}
          value={text ?? ''}
          onChange={(event) => setText(event.target.value)}
          style={{
            ...typed,
            caretColor: cssColor(AppColors.black),
            flex: 1,
            ['--kp-hint-color' as string]: cssColor(AppColors.hint),
            ['--kp-hint-size' as string]: hint.fontSize,
          }}
        />
        {hasText && (
          <MaterialInkWell radius={0} label={s.button_clear} onTap={() => setText('')} child={<span>{Assets.icons.icClear.svg()}</span>} />
        )}
      </div>
      {trailing !== undefined && (
        <>
          <span style={{ width: w(6), flex: 'none' }} />
          <div style={{ transform: `translateY(calc(-1 * ${h(2)}))` }}>{trailing}</div>
        </>
      )}
      <DebounceSearchText text={text} onChanged={onChanged} />
    </div>
  );
}
