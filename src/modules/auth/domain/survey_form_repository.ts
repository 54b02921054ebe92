import type { Result } from '@/core/domain/result';
import type { SurveyOptionsDto } from '@/modules/auth/domain/entities/survey_options_dto';

/** The choices of the profile form, fetched afresh each time the form opens (nothing is cached). */
export interface SurveyFormRepository {
  /** Every country carries the living areas that name it. */
  fetchSurveyOptions(): Promise<Result<SurveyOptionsDto>>;
}
