/*
 * Draws the profile form from small components that read slices of one cubit's state and send
 * edits back through its setters. The name and e-mail fields hold their own text, taken from the
 * state on first render, while the other inputs follow the state. Verifying a contact leads
 * through the cubit to the code page and back, and the outcome decides whether the field locks.
 * Nothing here handles the result of a save: the cubit's status changes, and the page that shows
 * this body reacts to it.
 */
import { useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';

import { useAppRouter } from '@/common/navigation/router_context';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { RoundCheckBox } from '@/common/widgets/round_check_box';
import { BottomLineTextField } from '@/common/widgets/text_fields/bottom_line_text_field';
import { DropdownTextField } from '@/common/widgets/text_fields/dropdown_textfield';
import { PhoneTextfield } from '@/common/widgets/text_fields/phone_textfield';
import { useProvider } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { Gender } from '@/core/domain/enums/gender';
import { Titles, TitlesXX } from '@/core/domain/enums/titles';
import { UserType } from '@/core/domain/enums/user_type';
import { OTPRequest } from '@/core/domain/entities/otp_request';
import { Validator } from '@/core/domain/validator';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { fitsLimit, ProfileEditStateX, ProfileTextLimits, type ProfileEditState } from '@/modules/auth/application/profile_edit_state';
import { profileEditProvider } from '@/modules/auth/application/profile_edit_provider';
import type { ProfileEditCubit } from '@/modules/auth/application/profile_edit_cubit';

/** With more estates than this, the grid starts collapsed behind "See all". */
const collapsedEstates = 10;

/**
 * Gives the cubit for calling its setters. What a component draws should come through `useSlice`,
 * since a direct read of `cubit.state` is a snapshot that causes no later render.
 */
function useCubit(): ProfileEditCubit {
  return useProvider(profileEditProvider);
}

/** A slice of the form's state; the view renders again only when the slice changes. */
function useSlice<T>(select: (state: ProfileEditState) => T): T {
  return useHolderSelector(useCubit(), select);
}

/**
 * A hook, because it reads the theme, so it must run on every render and before any early return.
 * `fontSize` is the unscaled size; `sp` scales it here.
 */
function useTextStyle(weight: 400 | 500 | 700, fontSize: number, color: number = AppColors.text) {
  return textStyleCss(copyTextStyle(AppThemeInheritWidget.useOf().base(weight), { fontSize: sp(fontSize), color }));
}

function Gap({ height }: { readonly height: number }) {
  // `flex: 'none'` keeps the gap at its full height when the surrounding column runs short of
  // space.
  return <div style={{ height: h(height), flex: 'none' }} />;
}

function SubTitle({ text }: { readonly text: string }) {
  const style = useTextStyle(500, 14, AppColors.deepBlue);
  return <div style={{ ...style, marginBottom: h(10) }}>{text}</div>;
}

/**
 * Two choices side by side, none, the first (0) or the second (1) chosen; a chosen one cannot be unchosen. The
 * caller keys it by its starting value, so a new value from elsewhere starts it afresh.
 */
export function TwoOptionsGroup(props: {
  /**
   * Both texts also serve as React keys below, so the two must differ.
   */
  readonly first: string;
  readonly second: string;
  /**
   * -1 for none chosen, 0 for the first or 1 for the second; other numbers throw while rendering.
   */
  readonly initValue: number;
  /**
   * Called only when the choice really changes, not when the chosen option is tapped again.
   */
  readonly onChanged: (value: 0 | 1) => void;
  /** What a screen reader calls the pair: the question it answers. */
  readonly label?: string;
}) {
  const { first, second, initValue, onChanged, label } = props;
  if (initValue !== -1 && initValue !== 0 && initValue !== 1) throw new Error('Invalid init value');
  // `initValue` counts on the first render only; a later change to the prop has no effect unless
  // the key changes too.
  const [value, setValue] = useState(initValue);
  const choose = (chosen: 0 | 1) => {
    // Stops a repeated tap from reporting an edit that changes nothing.
    if (value === chosen) return;
    // The choice is shown from local state, so the group works whether or not the caller passes
    // the new value back.
    setValue(chosen);
    onChanged(chosen);
  };
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', gap: w(8) }}>
      {[first, second].map((text, index) => (
        <div key={text} style={{ flex: 1, minWidth: 0 }}>
          <ToggleOutlineButton
            text={text}
            height={42}
            isSelected={value === index}
            canUnselect={false}
            onChanged={() => choose(index === 0 ? 0 : 1)}
          />
        </div>
      ))}
    </div>
  );
}

function TitlesSelector() {
  const s = useS();
  const cubit = useCubit();
  // The drop-down is drawn from the state and keeps no copy here, so a title set elsewhere shows
  // as well.
  const title = useSlice((state) => state.input.title);
  return (
    <DropdownTextField
      labelText={s.register_title}
      hintText={s.popup_mr}
      items={Titles.values}
      value={title}
      itemLabel={(item) => TitlesXX.format(item)}
      onChanged={(item) => cubit.setTitles(item)}
    />
  );
}

/** The limit as the field's error while `text` passes it. */
function useLimitError(text: string, limit: number): string | undefined {
  // Runs before the limit is checked, as a hook must be called on every render, also when there is
  // no error to show.
  const s = useS();
  // Undefined means no error, which lets callers pass the result straight on or fall back to
  // another message with `??`.
  return fitsLimit(text, limit) ? undefined : s.error_max_length(limit);
}

/**
 * A one-line field that takes its starting text once; later edits flow from the field into the state. A name past
 * its limit shows the limit as its error (and the form cannot be saved), also one stored so by the server.
 */
function NameField(props: {
  readonly label: string;
  readonly hint: string;
  /**
   * Read once, when the field is first rendered; a name that reaches the state later does not
   * appear in an open field.
   */
  readonly initial: string;
  readonly onChanged: (text: string) => void;
}) {
  const [text, setText] = useState(props.initial);
  return (
    <BottomLineTextField
      labelText={props.label}
      hintText={props.hint}
      value={text}
      errorText={useLimitError(text, ProfileTextLimits.name)}
      actionKey="next"
      onChanged={(typed) => {
        // The local text updates the field and its limit error; the callback then brings the state
        // in line, which is what Save checks.
        setText(typed);
        props.onChanged(typed);
      }}
    />
  );
}

function UserName() {
  const s = useS();
  const cubit = useCubit();
  // One snapshot of the input gives both names their starting text. This component does not follow
  // the state, so typing a name does not render it again.
  const [initial] = useState(() => cubit.state.input);
  return (
    <div style={{ display: 'flex', gap: w(8) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <NameField
          label={s.register_first_name}
          hint={s.register_first_name_hint}
          initial={initial.firstName}
          onChanged={(text) => cubit.setFirstName(text)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <NameField
          label={s.register_last_name}
          hint={s.register_last_name_hint}
          initial={initial.lastName}
          onChanged={(text) => cubit.setLastName(text)}
        />
      </div>
    </div>
  );
}

/**
 * The verified mark, or the Verify pill: active for a value its field accepts. A tap asks for the code of the value
 * shown, opens the code page with it, and marks the contact verified when the code page reports success.
 */
function VerifyButton({ kind }: { readonly kind: 'phone' | 'email' }) {
  const s = useS();
  const cubit = useCubit();
  const router = useAppRouter();
  // Both slices depend on `kind`, which must stay the same for a mounted button, as it does at its
  // two places of use.
  const verified = useSlice((state) => (kind === 'phone' ? state.input.isMobileVerified : state.input.isEmailVerified));
  const value = useSlice((state) => (kind === 'phone' ? state.input.phone : state.input.email));
  // Needed only for the pill, but called before the early return below: skipping a hook once the
  // contact is verified would break React's hook order.
  const textStyle = useTextStyle(500, 14, AppColors.white);
  if (verified) {
    return <span data-testid="verified-mark">{Assets.icons.icVerified.svg({ width: r(24), height: r(24) })}</span>;
  }
  const active = value !== '' && (kind === 'phone' ? Validator.isValidPhone(value) : Validator.isEmailValid(value));
  const verify = () => {
    // Built from the value at the time of the tap. The same request asks for the code and goes to
    // the code page, so both concern the same contact.
    const request = kind === 'phone' ? OTPRequest.verifyPhone(value) : OTPRequest.verifyEmail(value);
    // The code page opens from this callback and not right after the call, because it needs the
    // code result `otp`. Requests made from that page go through `cubit.verifyRequest` with their
    // own cancel token. Only a result of exactly true verifies the contact: leaving with back
    // gives undefined, which is passed on as false.
    void cubit.verifyOtpRequest(request, (otp) => {
      void router
        .push({ name: 'OtpRoute', args: { request, onRequestFuture: (next, token) => cubit.verifyRequest(next, token), otp } })
        .then((result) => (kind === 'phone' ? cubit.verifiedPhone(result === true) : cubit.verifiedEmail(result === true)));
    });
  };
  return (
    <button
      type="button"
      disabled={!active}
      onClick={active ? verify : undefined}
      style={{
        ...textStyle,
        maxWidth: w(56),
        padding: `${h(4)} ${w(10)}`,
        border: 'none',
        borderRadius: '40px',
        backgroundColor: cssColor(AppColors.brand),
        opacity: active ? 1 : 0.45,
        cursor: active ? 'pointer' : 'default',
      }}
    >
      {s.common_verify}
    </button>
  );
}

/** The error texts show only while the user edits: from the first edit until the next load, error or save. */
function contactError(state: ProfileEditState, value: string, valid: (text: string) => boolean, text: string): string | undefined {
  // An edit to "mei@" puts the status at `input` and shows the text; if a save then fails, the
  // status is `error` and the text goes, though the value is still invalid. An empty value shows
  // no error even where the contact is required.
  return state.status.kind === 'input' && value !== '' && !valid(value) ? text : undefined;
}

function PhoneNumber() {
  const s = useS();
  const cubit = useCubit();
  // The whole state is taken because the field needs the source, the status and the input, so it
  // renders on every change of the form.
  const state = useSlice((current) => current);
  // The star marks the mobile number as required when the form was opened for hire cars, giving
  // "Mobile*" in English.
  const required = state.source === AuthSource.hireCar ? '*' : '';
  return (
    <PhoneTextfield
      labelText={`${s.login_mobile_type}${required}`}
      hintText={s.login_mobile_type}
      value={state.input.phone}
      enabled={!state.input.isMobileVerified}
      disabledOpacity={1}
      errorText={contactError(state, state.input.phone, (text) => Validator.isValidPhone(text), s.login_invalid_phone)}
      onChanged={(text) => cubit.setPhone(text)}
      suffix={<VerifyButton kind="phone" />}
    />
  );
}

function Email() {
  const s = useS();
  const cubit = useCubit();
  const state = useSlice((current) => current);
  // Starting text only: from here on the field shows what is typed, while the Verify pill and the
  // format check use the address in the state. The two stay together because each edit writes
  // both.
  const [text, setText] = useState(() => cubit.state.input.email);
  // For coupons the required contact is the e-mail address, where for hire cars it is the mobile
  // number.
  const required = state.source === AuthSource.coupon ? '*' : '';
  // Comes before the format error and does not depend on the status, so a stored address past the
  // limit is marked as soon as the form opens.
  const tooLong = useLimitError(text, ProfileTextLimits.email);
  return (
    <BottomLineTextField
      labelText={`${s.common_email}${required}`}
      hintText={s.login_email_hint}
      value={text}
      keyboardKind="email"
      enabled={!state.input.isEmailVerified}
      disabledOpacity={1}
      disabledTextColor={AppColors.secondaryText}
      errorText={tooLong ?? contactError(state, state.input.email, (typed) => Validator.isEmailValid(typed), s.error_invalid_email)}
      onChanged={(typed) => {
        // Both writes are needed: without the first the field would not show the typing, without
        // the second the address could be neither verified nor saved.
        setText(typed);
        cubit.setEmail(typed);
      }}
      suffix={<VerifyButton kind="email" />}
    />
  );
}

/**
 * A titled choice between two answers, `first` and `second`, of the answer `select` reads from the form (none chosen
 * while the answer is neither). Keyed by its starting value, so an answer changed elsewhere starts the group afresh.
 */
function AnswerGroup<T>(props: {
  readonly title: string;
  /**
   * In the same order as `answers`: the text at 0 stands for the answer at 0.
   */
  readonly texts: readonly [string, string];
  /**
   * `NoInfer` makes `select` alone decide the type, so an answer the form's field cannot hold is a
   * type error and does not widen `T`.
   */
  readonly answers: readonly [NoInfer<T>, NoInfer<T>];
  readonly select: (state: ProfileEditState) => T | undefined;
  /**
   * Receives the cubit, so callers can name a setter inline without fetching the cubit themselves.
   */
  readonly onChanged: (cubit: ProfileEditCubit, answer: T) => void;
}) {
  const cubit = useCubit();
  const answer = useSlice(props.select);
  const [first, second] = props.answers;
  // Strict comparison keeps "no" apart from "not answered": with the answers true and false, a
  // stored false gives 1, while undefined gives -1. When nothing is chosen and the second option
  // is tapped, the state takes that answer, the value goes from -1 to 1, and the new key mounts a
  // fresh group that starts at 1.
  const value = answer === first ? 0 : answer === second ? 1 : -1;
  return (
    <div>
      <SubTitle text={props.title} />
      <TwoOptionsGroup
        key={String(value)}
        first={props.texts[0]}
        second={props.texts[1]}
        initValue={value}
        label={props.title}
        onChanged={(chosen) => props.onChanged(cubit, chosen === 0 ? first : second)}
      />
    </div>
  );
}

function Estate() {
  const s = useS();
  const cubit = useCubit();
  const villages = useSlice((state) => state.surveyOptions.villages);
  const estates = useSlice((state) => state.input.estates);
  // Kept in the component, so the list is collapsed again after the type is switched away from
  // resident and back.
  const [expanded, setExpanded] = useState(false);
  const linkStyle = useTextStyle(500, 14, AppColors.brand);
  const labelStyle = useTextStyle(400, 14);
  // With 11 villages the list collapses; with exactly 10 it does not, as the link would reveal
  // nothing.
  const collapsible = villages.length > collapsedEstates;
  // Cuts only what is drawn: a ticked estate beyond the tenth stays in `estates` and shows as
  // ticked once the list is expanded.
  const shown = collapsible && !expanded ? villages.slice(0, collapsedEstates) : villages;
  return (
    <div>
      <SubTitle text={s.survey_estate} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: h(12), columnGap: w(8) }}>
        {shown.map((village) => (
          <RoundCheckBox
            key={village.id}
            size={r(24)}
            isChecked={estates.includes(village.id)}
            label={<span style={labelStyle}>{village.name}</span>}
            onTap={(ticked) => cubit.onEstateUpdated(ticked, village)}
          />
        ))}
      </div>
      {collapsible && (
        <>
          <Gap height={16} />
          <button
            type="button"
            onClick={() => setExpanded(!expanded)}
            style={{ ...linkStyle, textDecoration: 'underline', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            {expanded ? s.survey_see_less : s.survey_see_all}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * A drop-down of server options without a label of its own (a sub-title stands above it), shown by their names: the
 * options and the chosen one as `items` and `value` read them from the form; disabled while there are none, when
 * `emptyDisabled`.
 */
function OptionSelection<T extends { readonly name: string }>(props: {
  readonly hint: string;
  /**
   * Read through `useSlice`, so the list updates by itself when the options load or, for areas,
   * when another country is chosen.
   */
  readonly items: (state: ProfileEditState) => readonly T[];
  readonly value: (state: ProfileEditState) => T | undefined;
  /**
   * When left out, `enabled` is passed as undefined and the drop-down's own default decides.
   */
  readonly emptyDisabled?: boolean;
  /**
   * Gets the whole option and not just its name, since the name is only what the list displays.
   */
  readonly onChanged: (cubit: ProfileEditCubit, item: T) => void;
}) {
  const cubit = useCubit();
  const items = useSlice(props.items);
  const value = useSlice(props.value);
  return (
    <DropdownTextField
      labelText=""
      hintText={props.hint}
      items={items}
      value={value}
      enabled={props.emptyDisabled === true ? items.length > 0 : undefined}
      itemLabel={(item) => item.name}
      onChanged={(item) => props.onChanged(cubit, item)}
    />
  );
}

/** The answers that follow the type: a resident's estates, anyone's gender and age, a visitor's region and area. */
function PersonalInfo() {
  const s = useS();
  // While no type is chosen neither block below is drawn, so the estates and the region and area
  // appear only after the matching answer.
  const type = useSlice((state) => state.input.type);
  return (
    <div>
      <AnswerGroup
        title={s.survey_type}
        texts={[s.survey_kp_resident, s.survey_visitor]}
        answers={[UserType.kpResident, UserType.visitor] as const}
        select={(state) => state.input.type}
        onChanged={(cubit, chosen) => cubit.onTypeChange(chosen)}
      />
      <Gap height={24} />
      {type === UserType.kpResident && (
        <>
          <Estate />
          <Gap height={24} />
        </>
      )}
      <AnswerGroup
        title={s.survey_gender}
        texts={[s.gender_male, s.gender_female]}
        answers={[Gender.male, Gender.female] as const}
        select={(state) => state.input.gender}
        onChanged={(cubit, chosen) => cubit.onGenderChange(chosen)}
      />
      <Gap height={24} />
      <SubTitle text={s.survey_age_range} />
      <OptionSelection
        hint={s.survey_age_range_hint}
        items={(state) => state.surveyOptions.ageRanges}
        value={(state) => ProfileEditStateX.ageRange(state)}
        onChanged={(cubit, range) => cubit.onAgeRangeChanged(range)}
      />
      {type === UserType.visitor && (
        <>
          <Gap height={24} />
          <SubTitle text={s.survey_living_country} />
          <OptionSelection
            hint={s.survey_living_country}
            items={(state) => state.surveyOptions.countries}
            value={(state) => ProfileEditStateX.livingCountry(state)}
            onChanged={(cubit, country) => cubit.onCountrySelected(country)}
          />
          <Gap height={24} />
          <SubTitle text={s.survey_living_area} />
          {/* Enabled once the chosen country has areas. */}
          <OptionSelection
            hint={s.survey_living_area}
            items={(state) => ProfileEditStateX.availableAreas(state)}
            value={(state) => ProfileEditStateX.livingArea(state)}
            emptyDisabled
            onChanged={(cubit, area) => cubit.onAreaSelected(area)}
          />
        </>
      )}
    </div>
  );
}

function Preference() {
  const s = useS();
  // Yes comes first to match the answers true and false below; swapping only one of the pairs
  // would store the opposite of what was tapped. `as const` makes it the pair of texts that
  // `AnswerGroup` asks for.
  const yesNo = [s.common_yes, s.common_no] as const;
  return (
    <div>
      <AnswerGroup
        title={s.survey_have_children}
        texts={yesNo}
        answers={[true, false] as const}
        select={(state) => state.input.hasChildren}
        onChanged={(cubit, answer) => cubit.hasChildrenChanged(answer)}
      />
      <Gap height={24} />
      <AnswerGroup
        title={s.survey_dog_owner}
        texts={yesNo}
        answers={[true, false] as const}
        select={(state) => state.input.hasDog}
        onChanged={(cubit, answer) => cubit.hasDogChanged(answer)}
      />
    </div>
  );
}

function ConsentBox({
  checked,
  label,
  onTap,
}: {
  /**
   * The tick belongs to the form's state; this component keeps none of its own.
   */
  readonly checked: boolean;
  readonly label: ReactNode;
  /**
   * Receives the new value of the box, which callers hand to the cubit as it is instead of
   * flipping the old one.
   */
  readonly onTap: (ticked: boolean) => void;
}) {
  // Aligned to the start, so the box stays beside the first line when a long label wraps.
  return <RoundCheckBox isChecked={checked} crossAxisAlignment="start" label={label} onTap={onTap} />;
}

function AgreeTerms() {
  const s = useS();
  const cubit = useCubit();
  // The terms are pushed on top of the form, which stays in the stack below, so reading them does
  // not close it or lose what was typed.
  const router = useAppRouter();
  const agreed = useSlice((state) => state.input.agreeTerms);
  const textStyle = useTextStyle(400, 14);
  // The link stands beside the box, not inside it: a tap on it opens the terms and never ticks the box.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', flexWrap: 'wrap', columnGap: '0.3em' }}>
      <ConsentBox checked={agreed} onTap={(ticked) => cubit.agreeTerms(ticked)} label={<span style={textStyle}>{s.register_agree}</span>} />
      <button
        type="button"
        onClick={() => void router.push({ name: 'SupportiveRoute', args: { slug: 'TP', title: s.profile_terms } })}
        style={{
          ...textStyle,
          color: cssColor(AppColors.brand),
          textDecoration: 'underline',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        {s.register_terms}
      </button>
    </div>
  );
}

function AgreeMarketing() {
  const s = useS();
  const cubit = useCubit();
  // A consent apart from the terms: each has its own field and setter, so ticking one leaves the
  // other as it was.
  const agreed = useSlice((state) => state.input.agreeMarketing);
  const textStyle = useTextStyle(400, 14);
  return (
    <ConsentBox
      checked={agreed}
      onTap={(ticked) => cubit.agreeMarketing(ticked)}
      label={<span style={textStyle}>{`${s.edit_profile_marketing_email} `}</span>}
    />
  );
}

function Save() {
  const s = useS();
  const cubit = useCubit();
  // Kept apart from `ready` because the button needs both: one shows the progress, the other
  // decides whether it can be pressed.
  const loading = useSlice((state) => ProfileEditStateX.isLoading(state));
  // Both conditions must hold: a complete profile opened and left as it is stays unsavable until
  // an answer changes, and a changed one until its data is valid. The slice is a single boolean,
  // so typing renders the button again only when the outcome flips.
  const ready = useSlice((state) => ProfileEditStateX.isDataChanged(state) && ProfileEditStateX.isDataValid(state));
  return (
    <SolidButton
      text={s.common_save}
      height={50}
      radius={25}
      fontSize={18}
      enabled={ready}
      loading={loading}
      onPressed={() => void cubit.saveUser()}
    />
  );
}

/** The scrollable profile form. */
export function ProfileEditBody() {
  // The page renders this body while the options are still loading, so the fields that take their
  // text once do so then, and the drop-downs and estates fill in later from the state.
  const s = useS();
  const intro = useTextStyle(400, 16);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(20)} ${h(40)}` }}>
        <p style={{ ...intro, margin: 0 }}>{`${s.edit_profile_description} `}</p>
        <Gap height={24} />
        <TitlesSelector />
        <Gap height={24} />
        <UserName />
        <Gap height={12} />
        <PhoneNumber />
        <Gap height={24} />
        <Email />
        <Gap height={24} />
        <PersonalInfo />
        <Gap height={24} />
        <Preference />
        <Gap height={32} />
        <AgreeTerms />
        <Gap height={16} />
        <AgreeMarketing />
        <Gap height={32} />
        <Save />
      </div>
    </div>
  );
}
