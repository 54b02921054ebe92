/*
 * Lays out the two steps of the account deletion over one cubit, which both reach through the same
 * provider. A keystroke goes to the cubit, and the state it emits comes back to decide whether the
 * step's button is enabled. Step 1 hands on through `onContinue` and leaves the navigation to its
 * parent; step 2 starts the deletion itself and shows it loading, while its outcome is left to
 * whoever listens to the cubit.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { BottomLineTextField } from '@/common/widgets/text_fields/bottom_line_text_field';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { accountDeletionProvider } from '@/modules/account_deletion/application/account_deletion_provider';
import { AccountDeletionStateX } from '@/modules/account_deletion/application/account_deletion_state';

/** A step's scrolling column: its heading, then its content with the button last. */
function StepColumn({ heading, children, testId }: { readonly heading: string; readonly children: ReactNode; readonly testId: string }) {
  const textTheme = AppThemeInheritWidget.useOf();
  // `minHeight: 0` lets this flex child become smaller than its content, so a long step scrolls
  // inside the column instead of stretching the page.
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(24)} ${w(20)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
        <h2 style={{ ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(20), color: AppColors.text })), margin: 0 }}>
          {heading}
        </h2>
        {children}
      </div>
    </div>
  );
}

/**
 * The plain text style both steps share. It reads the theme through a hook, so it must be called
 * unconditionally, at the top of a component.
 */
function useBodyStyle() {
  const textTheme = AppThemeInheritWidget.useOf();
  return textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16), color: AppColors.darkGrey }));
}

/** Focuses the step's field whenever the step comes into view. */
function useFocusWhenShown(shown: boolean) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The effect runs after the DOM is updated, when the ref is set and the step is no longer under
  // `display: none`, where an element cannot take focus. When `shown` turns false nothing is done.
  useEffect(() => {
    if (shown) field.current?.focus();
  }, [shown]);
  // The caller has to pass this ref to its field; while it is null, the focus call does nothing.
  return field;
}

/** Step 1: what the deletion does, and the reason; Continue goes on once anything is typed. */
export function AccountDeletionReasonBody({ shown, onContinue }: { readonly shown: boolean; readonly onContinue: () => void }) {
  const s = useS();
  const body = useBodyStyle();
  // The cubit takes the keystrokes; the state below is what renders the step again when one of
  // them changes it.
  const cubit = useProvider(accountDeletionProvider);
  const state = useProviderState(accountDeletionProvider);
  // This step can stay mounted while hidden, so mounting alone would focus it only once; following
  // `shown` focuses it again on each return from step 2.
  const field = useFocusWhenShown(shown);
  return (
    <StepColumn heading={s.deletion_delete_account} testId="account-deletion-reason">
      <ul style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {[s.deletion_logging_out, s.deletion_erasing_data].map((line) => (
          <li key={line} style={{ ...body, display: 'flex', alignItems: 'center', gap: w(10) }}>
            {Assets.icons.icSmallArrow.svg({ width: r(8), height: r(12) })}
            {line}
          </li>
        ))}
      </ul>
      <p style={{ ...body, margin: 0 }}>{s.deletion_delete_account_reason_desc}</p>
      <BottomLineTextField
        labelText={s.deletion_reason_title}
        hintText={s.deletion_hint}
        actionKey="done"
        inputRef={field}
        onChanged={(text) => cubit.setAccountDeleteReason(text)}
      />
      <SolidButton
        text={s.common_continue.toUpperCase()}
        width="100%"
        enabled={AccountDeletionStateX.isValidReason(state)}
        onPressed={onContinue}
      />
    </StepColumn>
  );
}

/** Step 2: the warning, the typed confirmation, and Delete Account once "DELETE" stands in the field. */
export function AccountDeletionConfirmBody() {
  const s = useS();
  const body = useBodyStyle();
  const cubit = useProvider(accountDeletionProvider);
  // Both button flags come from here: the typed word enables it, and the loading status shows from
  // the press until an outcome is emitted. A failure keeps `typeConfirmed`, so the user can press
  // again without retyping.
  const state = useProviderState(accountDeletionProvider);
  // Always true, so the field is focused once, when this body is mounted.
  const field = useFocusWhenShown(true);
  return (
    <StepColumn heading={s.deletion_confirm} testId="account-deletion-confirm">
      <p style={{ ...body, margin: 0 }}>{s.deletion_confirm_delete_desc}</p>
      <BottomLineTextField
        labelText={s.deletion_confirm_delete_title}
        hintText={s.deletion_type_hint}
        actionKey="done"
        inputRef={field}
        onChanged={(text) => cubit.typingDelete(text)}
      />
      <SolidButton
        text={s.deletion_delete_account}
        width="100%"
        enabled={state.typeConfirmed}
        loading={AccountDeletionStateX.isLoading(state)}
        onPressed={() => void cubit.deleteAccount()}
      />
    </StepColumn>
  );
}
