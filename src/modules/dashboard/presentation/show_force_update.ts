import { ForceUpdate, type ForceUpdateContext, type ForceUpdateTextStyle } from '@force_update/force_update';
import type { TextThemeFactory } from '@/common/theme/app_theme';
import { px, sp } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import { getIt } from '@/core/registry/get_it_utils';
import { URLLauncherUtils } from '@/common/utils/url_launcher_utils';
import { LangCubitToken } from '@/core/application/core_state_registration';
import type { ForceUpdateData } from '@/core/domain/entities/dialog_info_dto';
import { appInfo } from '@/platform/app_info';
import { forceUpdatePreferences } from '@/modules/dashboard/infrastructure/force_update_preferences';

function dialogStyle(style: TextStyle): ForceUpdateTextStyle {
  const css = textStyleCss(style);
  return {
    fontFamily: css.fontFamily,
    fontSize: typeof css.fontSize === 'string' ? css.fontSize : undefined,
    fontWeight: css.fontWeight,
    color: css.color,
    letterSpacing: css.letterSpacing,
    lineHeight: css.lineHeight,
  };
}

/**
 * The force-update check for the dashboard: the installed version, the current language and the update data, then
 * the check's own decision whether to show its dialog. Nothing further happens once the page has gone.
 */
export async function showForceUpdate(context: ForceUpdateContext, record: ForceUpdateData, textTheme: TextThemeFactory): Promise<void> {
  const { version } = await appInfo.get().version();
  const locale = getIt.get(LangCubitToken).state;
  if (!context.isMounted()) return;
  const base = textTheme.base(400);
  const forceUpdate = new ForceUpdate({
    updateJson: JSON.stringify(record.toJson()),
    currentVersion: version,
    storage: forceUpdatePreferences,
    titleStyle: dialogStyle(copyTextStyle(base, { fontSize: px(24) })),
    messageStyle: dialogStyle(copyTextStyle(base, { fontSize: px(16) })),
    // Only the buttons follow the screen's scale.
    buttonStyle: dialogStyle(copyTextStyle(base, { fontSize: sp(18) })),
    onUpdate: (link) => void URLLauncherUtils.openUrl(link),
  });
  await forceUpdate.initialize(locale);
  if (context.isMounted()) forceUpdate.start(context);
}
