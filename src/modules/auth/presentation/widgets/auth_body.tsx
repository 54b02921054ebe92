/*
 * Draws the two contact fields and the Next button over the shared session. Typing goes straight
 * into the session through `auth.setPhone` and `auth.setEmail`, and the fields are drawn back from
 * `auth.input`, so neither keeps a copy of its own. One tab controller, made by the body, is
 * shared by the tab view and the button, which turns its index into a login type and checks the
 * input for it. A press passes on only that login type; the page reads the typed contact from the
 * session itself.
 */
import { useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { useBuildContextX } from '@/common/extensions/build_context_x';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { InlineTabBarView, InlineTabColors } from '@/common/widgets/tab_bars/inline_tab_bar';
import { TabController, useTabControllerState } from '@/common/widgets/tab_bars/tab_controller';
import { BottomLineTextField } from '@/common/widgets/text_fields/bottom_line_text_field';
import { PhoneTextfield } from '@/common/widgets/text_fields/phone_textfield';
import type { InputData } from '@/core/application/auth/input_data';
import { authProvider } from '@/core/application/core_providers';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderState } from '@/core/application/use_holder_state';
import { Validator } from '@/core/domain/validator';
import { LoginType } from '@/core/domain/enums/login_type';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';

/** The tabs' login types: Mobile first, then Email. */
const tabLoginTypes = [LoginType.phone, LoginType.email] as const;

/** The sign-in form: the greeting, the Mobile and Email tabs with their fields, and Next below while the keyboard is closed. */
export function AuthBody({ onNext }: { readonly onNext: (loginType: LoginType) => void }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const { isKeyboardOpen } = useBuildContextX();
  // Made once in the state initialiser: a new controller on each render would forget which tab is
  // open. Its length comes from `tabLoginTypes`, whose order must match the pages given to the tab
  // view below.
  const [tabs] = useState(() => new TabController(tabLoginTypes.length));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(32)} ${w(20)} ${h(20)}`, gap: h(12) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>{Assets.icons.icAppLogin.svg({ width: w(120), height: 'auto' })}</div>
          <h2 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(24), color: AppColors.brand })) }}>
            {s.login_welcome}
          </h2>
          <p
            style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })) }}
          >
            {s.login_phone_email}
          </p>
          <InlineTabBarView
            controller={tabs}
            tabAlignment="fill"
            {...InlineTabColors.onLight}
            tabs={[
              { label: s.login_mobile_type, page: <PhoneNumber /> },
              { label: s.login_email_type, page: <Email /> },
            ]}
          />
        </div>
      </div>
      {!isKeyboardOpen && <NextButton tabs={tabs} onNext={onNext} />}
    </div>
  );
}

/**
 * One contact as typed and whether to mark it invalid: only while the user is typing and once something is typed. The
 * session keeps what was typed through a failed code request, so the field shows it in every state.
 */
function useTypedContact(typed: (input: InputData) => string, isValid: (text: string) => boolean) {
  const auth = useProvider(authProvider);
  // This subscription is what redraws the field after each keystroke; `auth.input` alone is a
  // plain read and would not.
  const state = useHolderState(auth);
  const value = typed(auth.input);
  // With "mei@" typed as the e-mail address, the field is marked while the state is `inputting`;
  // once a request is loading or has failed the text stays but the mark goes. An empty field is
  // not marked, so the page does not open with errors.
  return { auth, value, invalid: state.kind === 'inputting' && value !== '' && !isValid(value) };
}

/**
 * The text is drawn from the session and not held here, so it reappears if this tab's page is
 * built again.
 */
function PhoneNumber() {
  const s = useS();
  const { auth, value, invalid } = useTypedContact(
    (input) => input.phone,
    (text) => Validator.isValidPhone(text),
  );
  return (
    <div style={{ paddingTop: h(20) }}>
      <PhoneTextfield
        labelText={s.common_mobile_no}
        hintText={s.login_enter_phone_hint}
        value={value}
        errorText={invalid ? s.login_invalid_phone : undefined}
        onChanged={(text) => auth.setPhone(text)}
      />
    </div>
  );
}

/**
 * Has the same flow as the mobile field, but checks the address with the e-mail rule and writes
 * only the e-mail part of the input.
 */
function Email() {
  const s = useS();
  const { auth, value, invalid } = useTypedContact(
    (input) => input.email,
    (text) => Validator.isEmailValid(text),
  );
  return (
    <div style={{ paddingTop: h(20) }}>
      <BottomLineTextField
        labelText={s.common_email}
        hintText={s.login_email_hint}
        value={value}
        keyboardKind="email"
        actionKey="next"
        errorText={invalid ? s.error_invalid_email : undefined}
        onChanged={(text) => auth.setEmail(text)}
      />
    </div>
  );
}

/**
 * Follows the session and the open tab by itself, so a keystroke or a tab change does not make the
 * whole form render again for the button's sake.
 */
function NextButton({ tabs, onNext }: { readonly tabs: TabController; readonly onNext: (loginType: LoginType) => void }) {
  const s = useS();
  const auth = useProvider(authProvider);
  const state = useHolderState(auth);
  // Index 0 gives phone and 1 gives email; an index outside the list falls back to phone.
  const loginType = tabLoginTypes[useTabControllerState(tabs).index] ?? LoginType.phone;
  // After a failed code request the kept input may be sent again as it stands.
  const enabled = state.maybeWhen({
    // Checked for the open tab's login type, so switching tabs can enable or disable Next without
    // any typing.
    inputting: (input) => input.isValid(loginType),
    // The error state carries the error and not the input, so the contact is read from the
    // session.
    error: () => auth.input.isValid(loginType),
    // Keeps the button looking enabled while the page leaves; the press handler below ignores taps
    // in this state.
    authenticated: () => true,
    // Covers loading among others: the button then shows its progress and is not enabled.
    orElse: () => false,
  });
  return (
    <div style={{ padding: `${h(12)} ${w(20)} ${h(20)}` }}>
      <SolidButton
        text={s.common_next}
        loading={state.kind === 'loading'}
        enabled={enabled}
        onPressed={() => {
          // Signed in already: the page is on its way out.
          if (state.kind !== 'authenticated') onNext(loginType);
        }}
      />
    </div>
  );
}
