/*
 * Lays out the welcome page's content as one centred column: two pictures, a heading, a paragraph,
 * the Next button and an underlined Back button. It keeps no state and does no navigation; both
 * taps go straight to the callbacks, so the caller decides what leaving means.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { SolidButton } from '@/common/widgets/buttons/solid_button';
import { Assets } from '@/generated/assets/assets';
import { useS } from '@/core/l10n/use_s';

/** The greeting and its two ways out: Next (go on to the profile) and Back. Scrolls when the screen is too short. */
export function WelcomeBody({ onNext, onBack }: { readonly onNext: () => void; readonly onBack: () => void }) {
  const s = useS();
  // Each text starts from a base style of some weight and overrides parts of it: the heading takes
  // 700 with size 24 and the brand colour, while the paragraph takes 400 with size 16 and keeps
  // the base colour.
  const textTheme = AppThemeInheritWidget.useOf();
  // Without minHeight 0 a flex child does not shrink below its content, and overflowY would have
  // nothing to scroll.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(40)} ${w(24)} ${h(24)}`, gap: h(20) }}>
        {Assets.icons.icAppLogin.svg({ width: w(120), height: 'auto' })}
        {Assets.icons.icWelcome.svg({ width: w(220), height: 'auto' })}
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(24), color: AppColors.brand })),
          }}
        >
          {s.login_welcome}
        </h2>
        <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(16) })) }}>
          {s.welcome_description}
        </p>
        <div style={{ alignSelf: 'stretch', paddingTop: h(12) }}>
          <SolidButton text={s.common_next} onPressed={onNext} />
        </div>
        <button
          type="button"
          onClick={onBack}
          style={{
            border: 'none',
            background: 'transparent',
            padding: h(8),
            cursor: 'pointer',
            textDecoration: 'underline',
            ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.brand })),
          }}
        >
          {s.welcome_previous_page}
        </button>
      </div>
    </div>
  );
}
