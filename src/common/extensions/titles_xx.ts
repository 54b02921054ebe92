import type { Titles } from '@/core/domain/enums/titles';
import type { AppStrings } from '@/generated/l10n/s';

/** The display text of a form of address in the current language. */
export const TitlesXX = Object.freeze({
  format(title: Titles, s: AppStrings): string {
    switch (title.name) {
      case 'mr':
        return s.register_mr;
      case 'mrs':
        return s.register_mrs;
      case 'ms':
        return s.register_ms;
    }
  },
});
