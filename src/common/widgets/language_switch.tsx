import { h, w } from '@/common/theme/screen_scale';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { localeNameToLoad, type Locale } from '@/core/l10n/locale';
import { S } from '@/generated/l10n/s';
import { SupportedLocales } from '@/core/l10n/supported_locales';
import { useS } from '@/core/l10n/use_s';

/**
 * EN / 繁 / 简: loads the chosen language at once, so every page of the stack shows it in the same render. Until the
 * language state keeps the choice, it lasts for the session.
 */
export function LanguageSwitch() {
  const s = useS();
  const choices: readonly { readonly locale: Locale; readonly label: string }[] = [
    { locale: SupportedLocales.english, label: s.language_en },
    { locale: SupportedLocales.traditionalChinese, label: s.language_traditional },
    { locale: SupportedLocales.simplifiedChinese, label: s.language_simplified },
  ];
  return (
    <div role="radiogroup" aria-label={s.profile_languages} style={{ display: 'flex', gap: w(8), padding: `${h(8)} 0` }}>
      {choices.map((choice) => (
        <div key={localeNameToLoad(choice.locale)} style={{ flex: 1 }}>
          <ToggleOutlineButton
            text={choice.label}
            height={42}
            isSelected={S.localeName === localeNameToLoad(choice.locale)}
            canUnselect={false}
            onChanged={() => void S.load(choice.locale)}
          />
        </div>
      ))}
    </div>
  );
}
