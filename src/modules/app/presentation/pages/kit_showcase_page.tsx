/*
 * Lays the kit's widgets out on one scrolling page, so that they can be tried by hand or found
 * through test ids. The toggles, the luggage counter, the check box and the heart draw from the
 * page's state and report back through its setters, and each change redraws the page. Presses that
 * have something to tell write a text into one shared answer, shown by the `last-answer` output;
 * the post, form and notification cards get the same setter. Dialogs and toasts open through the
 * object from `useBuildContextDialog`. The slide bar keeps its own count in a separate component,
 * shown by `slide-count`.
 */
import { useState, type ReactNode } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle } from '@/common/theme/text_style';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { AugmentWidget } from '@/common/widgets/augment_widget';
import { FilterWidget } from '@/common/widgets/buttons/filter_button';
import { OutlineButton, TagLeftIconOutlineButton } from '@/common/widgets/buttons/outline_button';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { DotIcon } from '@/common/widgets/dot_icon';
import { FavoriteHeart } from '@/common/widgets/favorite_heart';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { IconText } from '@/common/widgets/icon_text';
import { RoundCheckBox } from '@/common/widgets/round_check_box';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { InlineTabBarView } from '@/common/widgets/tab_bars/inline_tab_bar';
import { OutlineTabBar } from '@/common/widgets/tab_bars/outline_tab_bar';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import { ApiError } from '@/core/domain/api_error';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { LanguageSwitch } from '@/common/widgets/language_switch';
import { AppColors } from '@/common/theme/css_color';
import {
  ShowcaseExpandable,
  ShowcaseFormCards,
  ShowcaseNotifications,
  ShowcasePostCards,
  ShowcaseTrafficNotices,
} from '@/modules/app/presentation/pages/kit_showcase_cards';
import { useScreen } from '@/common/theme/screen_context';
import { SlideActionBar } from '@/common/widgets/slider/slide_action_bar';
import { ShowcaseAssetSheet } from '@/modules/app/presentation/pages/kit_showcase_asset_sheet';

/**
 * The test id sits on the section element itself and is a fixed literal at each use, so a section
 * can be found whatever language its texts are in. Children are stacked with a gap of `h(12)`, so
 * they need no margins of their own.
 */
function Section({ testId, children }: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(16)} ${w(20)}` }}>
      {children}
    </section>
  );
}

/**
 * Sample content for a tab. `flex: 1` takes effect only inside a flex parent, and `overflowY` lets
 * a long text scroll within the tab. The tab views sit in boxes of 180 or 140 pixels because the
 * page around them scrolls and so gives them no height to fill.
 */
function Page({ text }: { readonly text: string }) {
  return <div style={{ padding: w(16), overflowY: 'auto', flex: 1 }}>{text}</div>;
}

/** The development flavours' showcase of the kit, every text through `S`. */
export function KitShowcasePage(_props: PageProps<'KitShowcaseRoute'>) {
  const s = useS();
  // Dialogs are opened by calls from press handlers, not by state: the page holds no open or
  // closed flag for them, and opening one does not by itself change anything declared below.
  const dialogs = useBuildContextDialog();
  const textTheme = AppThemeInheritWidget.useOf();
  // Index of the chosen day: 0 is today, 1 is tomorrow. Both toggles compare against this one
  // number, so exactly one is selected. Pressing tomorrow sets 1, which turns `day === 0` false
  // and `day === 1` true. The handlers set a fixed index and ignore the reported value, so
  // pressing the selected day again leaves it selected.
  const [day, setDay] = useState(0);
  // Starts inside the range 0 to 5 that is given to the counter. The setter is passed on as it is
  // and checks nothing, so the limits hold only as far as the widget applies them.
  const [luggage, setLuggage] = useState(1);
  // This setter and the favourite one are handed over directly, so the boolean a widget passes to
  // its callback becomes the new state without being inverted here.
  const [agreed, setAgreed] = useState(false);
  const [favourite, setFavourite] = useState(false);
  // One slot for the last result, overwritten by each later one. It stores the text as shown at
  // the press, not a key, so an answer already on screen stays in its language when the strings
  // change. The output is drawn in the buttons section, although dialogs and cards further down
  // write to it as well.
  const [answer, setAnswer] = useState('');
  // The disabled and the loading button get handlers that do nothing, and the clear button gets
  // none, so pressing these three cannot alter `last-answer`.
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.common_search} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <Section testId="languages">
            <LanguageSwitch />
          </Section>
          <HorizontalDivider />
          <Section testId="buttons">
            <SolidButton text={s.button_ok} onPressed={() => setAnswer(s.button_ok)} />
            <SolidButton text={s.button_submit} enabled={false} onPressed={() => undefined} />
            <SolidButton text={s.button_make_booking} loading onPressed={() => undefined} />
            <OutlineButton text={s.button_cancel} onPressed={() => setAnswer(s.button_cancel)} />
            <OutlineButton text={s.button_clear} />
            <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
              <TagLeftIconOutlineButton text={s.button_add} onPressed={() => setAnswer(s.button_add)} />
              <FilterWidget count={3} onTap={() => setAnswer(s.button_filter)} />
              <FavoriteHeart isFavourite={favourite} onChanged={setFavourite} label={s.bus_service_favorite} />
              <DotIcon showDot />
            </div>
            <div style={{ display: 'flex', gap: w(12) }}>
              <ToggleOutlineButton
                text={s.common_today}
                height={42}
                isSelected={day === 0}
                canUnselect={false}
                onChanged={() => setDay(0)}
              />
              <ToggleOutlineButton
                text={s.common_tomorrow}
                height={42}
                isSelected={day === 1}
                canUnselect={false}
                onChanged={() => setDay(1)}
              />
            </div>
            <AugmentWidget label={s.booking_luggage} value={luggage} minimum={0} maximum={5} onChanged={setLuggage} />
            <RoundCheckBox isChecked={agreed} onTap={setAgreed} label={<span>{s.common_confirmation}</span>} />
            <IconText
              icon={Assets.icons.icTime}
              text={s.common_schedule}
              tintIcon
              style={copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.brand })}
            />
            <output data-testid="last-answer">{answer}</output>
          </Section>
          <HorizontalDivider />
          <Section testId="dialogs">
            <OutlineButton
              text={s.common_confirmation}
              onPressed={() =>
                dialogs.showConfirmDialog(s.booking_are_you_sure_want_to_cancel_this_booking, {
                  content: s.booking_cancel_booking,
                  // The press that opens the dialog writes nothing. The earlier answer therefore
                  // stays visible until one of these two callbacks runs and replaces it with the
                  // yes or the no text.
                  onYes: () => setAnswer(s.common_yes),
                  onNo: () => setAnswer(s.common_no),
                })
              }
            />
            <OutlineButton text={s.error_error} onPressed={() => dialogs.showApiError(ApiError.server(422, s.error_try_again))} />
            <OutlineButton text={s.error_unauthorized} onPressed={() => dialogs.showApiError(ApiError.unauthorized())} />
            <OutlineButton
              text={s.button_view}
              onPressed={() => dialogs.showToastMsg(s.common_done, { title: s.common_ok, icon: Assets.icons.icToastCheck })}
            />
            <OutlineButton text={s.button_show_result} onPressed={() => dialogs.toast(3000, s.common_done, { desc: s.error_try_again })} />
          </Section>
          <HorizontalDivider />
          <Section testId="tab-bars">
            <div style={{ height: '180px', display: 'flex' }}>
              <SegmentTabView
                tabs={[
                  { label: s.common_schedule, page: <Page text={s.common_schedule} />, icon: Assets.icons.icSchedule },
                  { label: s.common_journey, page: <Page text={s.common_journey} /> },
                  { label: s.common_fares, page: <Page text={s.common_fares} /> },
                ]}
                pagePhysics="never"
              />
            </div>
            <div style={{ height: '140px', display: 'flex' }}>
              <InlineTabBarView
                tabs={[
                  { label: s.login_mobile_type, page: <Page text={s.login_enter_phone_hint} /> },
                  { label: s.login_email_type, page: <Page text={s.login_email_hint} /> },
                ]}
                labelColor={AppColors.brand}
                unselectedLabelColor={AppColors.secondaryText}
                dividerColor={AppColors.border}
                indicatorColor={AppColors.brand}
                tabAlignment="fill"
              />
            </div>
            <div style={{ height: '140px', display: 'flex' }}>
              <OutlineTabBar
                tabs={[s.common_today, s.common_tomorrow]}
                pageBuilder={(index) => <Page text={index === 0 ? s.common_today : s.common_tomorrow} />}
              />
            </div>
          </Section>
          {/* Content cards, sections and listings. */}
          <HorizontalDivider />
          <Section testId="post-cards">
            <ShowcasePostCards onAnswer={setAnswer} />
          </Section>
          <Section testId="form-cards">
            <ShowcaseFormCards onAnswer={setAnswer} />
          </Section>
          <Section testId="expandable">
            <ShowcaseExpandable />
          </Section>
          <Section testId="traffic-notices">
            <ShowcaseTrafficNotices />
          </Section>
          <Section testId="notifications">
            <ShowcaseNotifications onAnswer={setAnswer} />
          </Section>
          <HorizontalDivider />
          <FavouritesAndSlideSections />
          <HorizontalDivider />
          <Section testId="asset-sheet">
            <ShowcaseAssetSheet />
          </Section>
        </div>
      }
    />
  );
}

/** The favourite-location sheet over the stored places, and the slide bar with the count of its firings. */
function FavouritesAndSlideSections() {
  const s = useS();
  const dialogs = useBuildContextDialog();
  // The slide bar takes its width as a number, so it is read from the screen context rather than
  // left to the layout.
  const screen = useScreen();
  // Kept here and not in the page, so a slide redraws these two sections and leaves the rest
  // alone. The bar resets after a slide and can fire again; the updater adds to the latest count,
  // so two firings in a row give 2 even when no redraw came between them.
  const [slides, setSlides] = useState(0);
  return (
    <>
      <Section testId="fav-location-sheet">
        <OutlineButton text={s.popup_fav_title} onPressed={() => dialogs.showCustomBottomSheet()} />
      </Section>
      <HorizontalDivider />
      <Section testId="slide-action">
        <SlideActionBar
          text={s.my_wallet_slide_to_use}
          width={screen.size.width}
          resetAfterSlide
          onSlide={() => setSlides((count) => count + 1)}
        />
        <output data-testid="slide-count">{slides}</output>
      </Section>
    </>
  );
}
