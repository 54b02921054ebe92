/*
 * Shows a marketing popup in a dialog and marks it read when the user leaves it. The opener hands
 * the dialog service a builder, and the close callback the builder receives is passed down to the
 * two ways out: the close control and the "View More" button. Both go through one hook that starts
 * the marking without waiting, then close. The countdown is state of the close control alone, so a
 * tick renders that control again and not the picture or text; "View More" is not held back by it.
 */
import { useEffect, useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { openRedirectTarget } from '@/common/services/notification_redirection';
import { ImageUtils } from '@/common/utils/image_utils';
import { logger } from '@/platform/logger/logger';
import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { useProvider } from '@/core/application/provider_scope';
import { failureText } from '@/core/domain/api_error';
import type { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';
import { useAppRouter } from '@/common/navigation/router_context';
import { marketingPopupProvider } from '@/modules/dashboard/application/marketing_popup_provider';
import { marketingRedirectOf } from '@/modules/dashboard/application/marketing_redirect';
import '@/modules/dashboard/presentation/widgets/marketing_dialog/marketing_dialog.css';

type MarketingDialogProps = {
  readonly marketing: MarketingDto;
  /** Closes the dialog that shows this content. */
  readonly close: () => void;
};

/** Started, not awaited: a failure to store the mark is logged, and the dialog goes on closing. */
function useMarkRead(): () => void {
  const notifier = useProvider(marketingPopupProvider);
  // A new function comes back on each render. That suits click handlers, but as an effect
  // dependency it would run the effect again on every render.
  return () => {
    notifier
      .markReadMarketingPopup()
      .catch((error: unknown) => logger.e(`The marketing popup could not be marked read: ${failureText(error)}`));
  };
}

/**
 * With `onImage` the two colours change places: white with brand text over a picture, brand with
 * white text on the text card.
 */
function ViewMoreButton({ onPressed, onImage }: { readonly onPressed: () => void; readonly onImage: boolean }) {
  const s = useS();
  return (
    <div style={{ padding: `0 ${w(6)}` }}>
      <SolidButton
        text={s.button_view_more}
        onPressed={onPressed}
        height={50}
        radius={25}
        fontSize={18}
        backgroundColor={onImage ? AppColors.white : AppColors.brand}
        textColor={onImage ? AppColors.brand : AppColors.white}
      />
    </div>
  );
}

/**
 * The gap belongs to the button, so a popup that leads nowhere shows the picture alone, with no
 * empty space below it.
 */
function ImageContent({ marketing, onViewMore }: { readonly marketing: MarketingDto; readonly onViewMore: () => void }) {
  return (
    <div className="kp-marketing-content" data-testid="marketing-image">
      <div className="kp-marketing-picture">{ImageUtils.load(marketing.image)}</div>
      {marketing.isRedirect && (
        <>
          <div style={{ height: h(24) }} />
          <ViewMoreButton onPressed={onViewMore} onImage />
        </>
      )}
    </div>
  );
}

function TextContent({ marketing, onViewMore }: { readonly marketing: MarketingDto; readonly onViewMore: () => void }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div className="kp-marketing-content" data-testid="marketing-text">
      <div className="kp-marketing-card">
        <div
          className="kp-marketing-title"
          style={textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(24), color: AppColors.brand }))}
        >
          {marketing.title}
        </div>
        <div style={{ height: h(8) }} />
        <div
          className="kp-marketing-text"
          style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.text }))}
        >
          {marketing.content}
        </div>
        {marketing.isRedirect && (
          <>
            <div style={{ height: h(18) }} />
            <ViewMoreButton onPressed={onViewMore} onImage={false} />
          </>
        )}
      </div>
    </div>
  );
}

/** Counts `autoCloseTime` seconds down before it lets the dialog close. */
function CloseButton({ marketing, close }: MarketingDialogProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const markRead = useMarkRead();
  // The initial value is read once, on mount: a later change of `autoCloseTime` does not restart
  // the countdown. A negative time counts as 0, so the dialog can be closed at once.
  const [seconds, setSeconds] = useState(() => Math.max(marketing.autoCloseTime, 0));
  // The effect depends on this flag and not on `seconds`, so one interval serves the whole
  // countdown. From 3 the flag is true at 3, 2 and 1 and turns false at 0, which clears the
  // interval.
  const counting = seconds > 0;
  useEffect(() => {
    if (!counting) return undefined;
    // The updater form is needed because the effect does not run again on each tick: its closure
    // would keep the first `seconds`, and from 3 the display would stop at 2. The test for less
    // than 1 keeps a late tick from going below 0.
    const timer = setInterval(() => setSeconds((remaining) => (remaining < 1 ? remaining : remaining - 1)), 1000);
    // Runs when the countdown ends and also when the dialog is removed early, so no interval goes
    // on setting state afterwards.
    return () => clearInterval(timer);
  }, [counting]);
  const onClose = () => {
    markRead();
    close();
  };
  return (
    <button
      type="button"
      className="kp-marketing-close"
      data-testid="marketing-close"
      aria-label={s.button_close}
      disabled={counting}
      onClick={counting ? undefined : onClose}
    >
      {counting ? (
        <span style={textStyleCss(copyTextStyle(textTheme.bodyMedium, { fontSize: sp(18), color: AppColors.white }))}>{seconds}</span>
      ) : (
        <span style={{ padding: h(8) }}>
          {Assets.icons.icClose.svg({ width: h(10), height: h(10), fit: 'contain', color: AppColors.white })}
        </span>
      )}
    </button>
  );
}

/**
 * The marketing popup: its picture, or a text card when it has none, with "View More" when it leads somewhere, and a
 * close control held back by the popup's countdown. Closing it and following it both mark the popup read.
 */
export function MarketingDialog({ marketing, close }: MarketingDialogProps) {
  const router = useAppRouter();
  const markRead = useMarkRead();
  const handleRedirect = () => {
    // The marking is started before the navigation and the close, and none of these steps waits
    // for it to be stored.
    markRead();
    // The page opened stays when the dialog closes.
    openRedirectTarget(router, marketingRedirectOf(marketing));
    close();
  };
  // Only an empty image string selects the text card; a string of blanks would still be treated as
  // a picture. Both contents get the same redirect handler and show its button only when
  // `isRedirect` is set.
  return (
    <div className="kp-marketing-dialog" data-testid="marketing-dialog">
      <div className="kp-marketing-frame">
        <CloseButton marketing={marketing} close={close} />
        {marketing.image !== '' ? (
          <ImageContent marketing={marketing} onViewMore={handleRedirect} />
        ) : (
          <TextContent marketing={marketing} onViewMore={handleRedirect} />
        )}
      </div>
    </div>
  );
}

/**
 * Opens the marketing popup over a barrier that neither a tap nor the system back closes, and returns at once; the
 * dialog closes itself.
 */
export function showMarketingDialog(dialogs: BuildContextDialog, marketing: MarketingDto): void {
  // Trimming only decides whether there is a title: a title of blanks gives the general label,
  // while " Sale " is used with its spaces. The text comes from `S` because a hook such as `useS`
  // cannot be called outside a component.
  const label = marketing.title.trim() !== '' ? marketing.title : S.dashboard_marketing_popup;
  dialogs.showCustomDialog((close) => <MarketingDialog marketing={marketing} close={close} />, { label });
}
