import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { langProvider } from '@/core/application/core_providers';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { localeNameOf, type Locale } from '@/core/l10n/locale';
import { supportedLocaleOf } from '@/core/l10n/match_supported_locale';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { useS } from '@/core/l10n/use_s';

/**
 * EN / 繁 / 简: a tap changes the language state, which keeps the choice across restarts; the root view then shows
 * every text in it. The label of the state's language is in the brand colour, so it changes once the state has taken
 * the new language (a change that fails leaves the old one marked).
 */
export function LanguageSwitch() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const lang = useProvider(langProvider);
  const shown = localeNameOf(supportedLocaleOf(useProviderState(langProvider)));
  const choices: readonly { readonly locale: Locale; readonly label: string }[] = [
    { locale: SupportedLocales.english, label: s.language_en },
    { locale: SupportedLocales.traditionalChinese, label: s.language_traditional },
    { locale: SupportedLocales.simplifiedChinese, label: s.language_simplified },
  ];
  return (
    <div role="group" aria-label={s.profile_languages} style={{ display: 'flex', alignItems: 'center' }}>
      {choices.map((choice, index) => {
        const selected = localeNameOf(choice.locale) === shown;
        const style = copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: selected ? AppColors.brand : AppColors.text });
        return (
          <MaterialInkWell
            key={choice.label}
            radius={4}
            label={choice.label}
            pressed={selected}
            // setLocale never fails towards its caller: a failed change is logged there.
            onTap={() => void lang.setLocale(choice.locale)}
            child={
              <span
                style={{
                  ...textStyleCss(style),
                  display: 'block',
                  padding: `${h(10)} ${index === choices.length - 1 ? '0px' : w(20)} ${h(10)} ${w(20)}`,
                }}
              >
                {choice.label}
              </span>
            }
          />
        );
      })}
    </div>
  );
}
