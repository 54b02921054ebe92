import type { Result } from '@/core/domain/result';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import { CountryDto, type AreaDto, type SurveyOptionsDto } from '@/modules/auth/domain/entities/survey_options_dto';
import type { SurveyFormRepository } from '@/modules/auth/domain/survey_form_repository';
import type { SurveyClient } from '@/modules/auth/infrastructure/survey_client';

export class SurveyFormRepositoryImpl implements SurveyFormRepository {
  constructor(private readonly client: SurveyClient) {}

  fetchSurveyOptions(): Promise<Result<SurveyOptionsDto>> {
    return FutureOrX.tryGet(this.client.fetchSurveyOptions(), (reply) => withGroupedAreas(reply.options));
  }
}

/**
 * The server lists the living areas once, at the top level, each naming its country: every country gets exactly the
 * areas that name it, in the reply's order, and the areas inside the country's own "areas" are not used.
 */
function withGroupedAreas(options: SurveyOptionsDto): SurveyOptionsDto {
  const byCountry = new Map<number, AreaDto[]>();
  for (const area of options.areas) {
    const group = byCountry.get(area.countryId);
    if (group === undefined) byCountry.set(area.countryId, [area]);
    else group.push(area);
  }
  const countries = options.countries.map(
    (country) => new CountryDto({ id: country.id, name: country.name, areas: Object.freeze([...(byCountry.get(country.id) ?? [])]) }),
  );
  return options.copyWith({ countries });
}
