import { defineRecord, field, required } from '@/core/domain/records/define_record';
import { SurveyOptionsDto } from '@/modules/auth/domain/entities/survey_options_dto';

/** The reply of "/api/surveyOption": the options under "data"; a reply without them does not read. */
export class SurveyOptionsResponse extends defineRecord('SurveyOptionsResponse', {
  options: required(field.record('data', SurveyOptionsDto)),
}) {}
