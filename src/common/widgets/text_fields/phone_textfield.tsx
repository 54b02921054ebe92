import type { ReactNode } from 'react';
import { AppColors } from '@/common/theme/css_color';
import { useRebuildSyncedState } from '@/common/hooks/use_rebuild_synced_state';
import { BottomLineInputDecoration } from '@/common/widgets/text_fields/bottom_line_input_decoration';
import { BottomLineTextField, digitsOnly } from '@/common/widgets/text_fields/bottom_line_text_field';

type PhoneTextfieldProps = {
  readonly labelText: string;
  readonly hintText: string;
  readonly errorText?: string;
  readonly disabledOpacity?: number;
  readonly enabled?: boolean;
  /** The number the page holds; the field always shows it. */
  readonly value: string;
  readonly onEditingDone?: () => void;
  /** Called with the digits after each edit. */
  readonly onChanged: (text: string) => void;
  readonly suffix?: ReactNode;
};

/** A mobile number field: digits only, any length (the pages check the number's form), showing the page's number. */
export function PhoneTextfield(props: PhoneTextfieldProps) {
  const { labelText, hintText, errorText, disabledOpacity = 0.5, enabled = true, value, onEditingDone, onChanged, suffix } = props;
  // Each render from the page shows the page's number again; the user's typing shows until then.
  const [shown, setShown] = useRebuildSyncedState(
    props,
    () => value,
    () => value,
  );
  return (
    <BottomLineTextField
      labelText={labelText}
      value={shown}
      keyboardKind="phone"
      inputFilters={[digitsOnly]}
      actionKey="next"
      onEditingDone={onEditingDone}
      disabledTextColor={AppColors.secondaryText}
      disabledOpacity={disabledOpacity}
      enabled={enabled}
      onChanged={(text) => {
        setShown(text);
        onChanged(text);
      }}
      decoration={BottomLineInputDecoration.form(AppColors.pageBackground, { labelText, hintText, errorText, suffixIcon: suffix })}
    />
  );
}
