/*
 * Chooses the successful page's texts from the kind of form that was saved. One switch builds the
 * whole set for a kind, and each exported function builds that set and returns a single text from
 * it. The switch has no default, so a new kind needs its case there.
 */
import type { AppStrings } from '@/generated/l10n/s';
import type { Pages } from '@/core/domain/enums/pages';

type PagesTexts = Readonly<{ appBarTitle: string; title: string; description: string; buttonTitle: string }>;

function textsOf(s: AppStrings, page: Pages): PagesTexts {
  switch (page.name) {
    case 'SurveyForm':
      return { appBarTitle: s.survey_title, title: s.button_done, description: s.survey_form_saved, buttonTitle: s.button_ok };
    case 'ProfileEdit':
      return { appBarTitle: s.profile_title, title: s.button_done, description: s.profile_updated_msg, buttonTitle: s.button_ok };
    case 'AccountDelete':
      return {
        appBarTitle: s.deletion_delete_title,
        title: s.deletion_deleted,
        description: s.deletion_deleted_desc,
        buttonTitle: s.hire_car_back_to_home,
      };
    case 'other':
      // Empty texts, not missing ones: the app bar keeps an empty title, and the body leaves its
      // description paragraph out.
      return { appBarTitle: '', title: s.button_done, description: '', buttonTitle: s.hire_car_back_to_home };
  }
}

/** The successful page's texts for each kind of form (`PagesLocalization`). */
export const PagesLocalization = Object.freeze({
  appBarTitle: (s: AppStrings, page: Pages): string => textsOf(s, page).appBarTitle,
  title: (s: AppStrings, page: Pages): string => textsOf(s, page).title,
  description: (s: AppStrings, page: Pages): string => textsOf(s, page).description,
  buttonTitle: (s: AppStrings, page: Pages): string => textsOf(s, page).buttonTitle,
});
