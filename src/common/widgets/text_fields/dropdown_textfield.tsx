/*
 * Lets the user pick one item of a list by tapping a field and turning a wheel. A tap opens the
 * sheet; each item the wheel settles on goes into the field's own text first and then to the page.
 * The page's `value` sets where the wheel opens, and replaces the text only when it changes.
 */
import { useState } from 'react';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { valueEquals } from '@/core/domain/value_equality';
import { BottomSheet } from '@/common/widgets/bottom_sheet';
import { SpinnerPicker } from '@/common/widgets/spinner_picker';
import { BottomLineInputDecoration } from '@/common/widgets/text_fields/bottom_line_input_decoration';
import { BottomLineTextField } from '@/common/widgets/text_fields/bottom_line_text_field';
import { Assets } from '@/generated/assets/assets';
import '@/common/widgets/text_fields/text_fields.css';

type DropdownTextFieldProps<T> = {
  readonly labelText: string;
  readonly enabled?: boolean;
  readonly hintText: string;
  readonly items: readonly T[];
  /** The selected item the page holds. */
  readonly value?: T;
  /** Called with each item the wheel comes to rest on. */
  readonly onChanged: (item: T) => void;
  readonly itemLabel: (item: T) => string;
};

/** A read-only field that opens a wheel of its items in a bottom sheet; it shows the label of the page's value. */
export function DropdownTextField<T>({
  labelText,
  enabled = true,
  hintText,
  items,
  value,
  onChanged,
  itemLabel,
}: DropdownTextFieldProps<T>) {
  const labelOf = (item: T | undefined) => (item === undefined ? '' : itemLabel(item));
  // Kept apart from `value` so that a turn of the wheel shows at once, even while the page still
  // passes its old value.
  const [text, setText] = useState(() => labelOf(value));
  const [shownValue, setShownValue] = useState(value);
  // The picker is mounted only while this is true, so each opening starts from the page's current
  // value; no value, or one not among `items`, gives index -1.
  const [isOpen, setOpen] = useState(false);
  // A new value from the page replaces what the field shows.
  if (!valueEquals(shownValue, value)) {
    // Setting state during render makes React render again before it paints, so the old label
    // never flashes. `shownValue` has to take the new value here, or the comparison would differ
    // on each pass and the renders would not end.
    setShownValue(value);
    setText(labelOf(value));
  }
  const arrow = (
    <span
      className="kp-dropdown-arrow"
      data-open={isOpen}
      style={{ display: 'block', padding: `${h(12)} ${w(12)}`, marginRight: `calc(-1 * ${w(6)})` }}
    >
      {Assets.icons.icDropDown.svg({ color: AppColors.deepBlue })}
    </span>
  );
  return (
    <>
      <BottomLineTextField
        labelText={labelText}
        value={text}
        readOnly
        selectable={false}
        actionKey="done"
        disabledOpacity={0.5}
        enabled={enabled}
        onTap={() => setOpen(true)}
        onOutsideTap={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        decoration={BottomLineInputDecoration.form(AppColors.pageBackground, { labelText, hintText, suffixIcon: arrow })}
      />
      <BottomSheet isOpen={isOpen} onDidDismiss={() => setOpen(false)}>
        {isOpen && (
          <SpinnerPicker
            items={items}
            itemLabel={itemLabel}
            selectedIndex={value === undefined ? -1 : items.findIndex((item) => valueEquals(item, value))}
            onSelected={(item) => {
              setText(itemLabel(item));
              onChanged(item);
            }}
            onDone={() => setOpen(false)}
            rowHeight={`calc(${sp(23)} * 1.2 + ${h(6)})`}
          />
        )}
      </BottomSheet>
    </>
  );
}
