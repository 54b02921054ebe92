import { useEffect, useRef, useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, sfProTextFontStack, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { WheelPicker } from '@/common/widgets/wheel_picker';
import { useS } from '@/core/l10n/use_s';
import { itemAt } from '@/core/domain/item_at';

export type SpinnerPickerProps<T> = {
  readonly items: readonly T[];
  readonly itemLabel: (item: T) => string;
  /** The position of the current value; below 0 when there is none. */
  readonly selectedIndex: number;
  /** An item came to rest under the wheel's band. */
  readonly onSelected: (item: T) => void;
  /** The Done button: the choice is already made while the wheel turns. */
  readonly onDone: () => void;
  /** The wheel's row height, a CSS length. */
  readonly rowHeight: string;
};

/**
 * The content of a picker sheet: a Done button over a wheel of the items. The wheel opens on the current value; with
 * none it shows the first item and selects it, so that Done keeps what the wheel shows.
 */
export function SpinnerPicker<T>({ items, itemLabel, selectedIndex, onSelected, onDone, rowHeight }: SpinnerPickerProps<T>) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const [index, setIndex] = useState(() => Math.max(selectedIndex, 0));
  const opening = useRef({ items, selectedIndex, onSelected });
  useEffect(() => {
    const first = opening.current;
    const firstItem = first.items[0];
    if (first.selectedIndex < 0 && firstItem !== undefined) first.onSelected(firstItem);
  }, []);
  const done = {
    ...textStyleCss(copyTextStyle(textTheme.base(600), { fontSize: sp(17), color: AppColors.pickerDone })),
    fontFamily: sfProTextFontStack,
  };
  const row = {
    ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(23), color: AppColors.text })),
    fontFamily: sfProTextFontStack,
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <MaterialInkWell
          radius={w(48)}
          onTap={onDone}
          child={<span style={{ ...done, display: 'block', padding: `${h(12)} ${w(16)}` }}>{s.button_done}</span>}
        />
      </div>
      <div style={{ height: '1.08px', backgroundColor: cssColor(AppColors.pickerDivider) }} />
      <div style={{ height: h(12) }} />
      <WheelPicker
        height={h(140)}
        index={index}
        onChange={(next) => {
          setIndex(next);
          onSelected(itemAt(items, next));
        }}
        rows={items.map((item, itemIndex) => (
          <span key={itemIndex} style={{ ...row, display: 'flex', alignItems: 'center', justifyContent: 'center', height: rowHeight }}>
            {itemLabel(item)}
          </span>
        ))}
      />
      <div style={{ height: h(34) }} />
    </div>
  );
}
