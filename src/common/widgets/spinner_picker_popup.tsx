import { useCallback, useState, type ReactNode } from 'react';
import { h } from '@/common/theme/screen_scale';
import { valueEquals } from '@/core/domain/value_equality';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { SpinnerPicker } from '@/common/widgets/spinner_picker';

export type SpinnerPickerPopupOptions<T> = Readonly<{
  items: readonly T[];
  itemLabel: (item: T) => string;
  onSelected: (item: T) => void;
  /** The current value, where the wheel opens; none opens on the first item and selects it. */
  selected?: T;
}>;

/** The open picker of a `SpinnerPickerPopup`, and the sheet a view renders for it. */
export type SpinnerPickerPopupControl<T> = {
  /** Opens the sheet over the whole app and returns at once; it reports through `onSelected` only. */
  show(options: SpinnerPickerPopupOptions<T>): void;
  /** The sheet; render it anywhere in the view. */
  readonly popup: ReactNode;
};

/**
 * A bottom sheet with a Done button over a wheel of items, above every page and the tab bar, laid out without the
 * system's text scaling (`SpinnerPickerPopup.show`).
 */
export function useSpinnerPickerPopup<T>(): SpinnerPickerPopupControl<T> {
  const [options, setOptions] = useState<SpinnerPickerPopupOptions<T> | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const show = useCallback((next: SpinnerPickerPopupOptions<T>) => {
    setOptions(next);
    setOpen(true);
  }, []);
  const selectedIndex =
    options === undefined || options.selected === undefined ? -1 : options.items.findIndex((item) => valueEquals(item, options.selected));
  const popup = (
    <BottomSheet isOpen={isOpen} onDidDismiss={() => setOpen(false)} ignoreTextScale>
      {isOpen && options !== undefined && (
        <SpinnerPicker
          items={options.items}
          itemLabel={options.itemLabel}
          selectedIndex={selectedIndex}
          onSelected={options.onSelected}
          onDone={() => setOpen(false)}
          rowHeight={h(36)}
        />
      )}
    </BottomSheet>
  );
  return { show, popup };
}
