/*
 * Draws the sign-in page from the current texts: an app bar with the title and a back action, and
 * a padded column with a heading over one paragraph. Lengths go through the screen scale and the
 * text styles come from the theme, so the page holds no state of its own.
 */
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useS } from '@/core/l10n/use_s';
import type { PageProps } from '@/common/navigation/route_definition';
import { AppColors } from '@/common/theme/css_color';

/** The sign-in page as it stands until sign-in is built: its title and its welcome. */
export function AuthPage(_props: PageProps<'AuthRoute'>) {
  const s = useS();
  // The heading and the paragraph start from this theme's base style for their weight, 700 and
  // 400, and override the size, the paragraph its colour too.
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={s.login_title} leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <div style={{ padding: `${h(32)} ${w(24)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <h2 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(24) })) }}>{s.login_welcome}</h2>
          <p
            style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: AppColors.secondaryText })) }}
          >
            {s.login_phone_email}
          </p>
        </div>
      }
    />
  );
}
