import { MarketingType } from '@/core/domain/enums/marketing_type';
import { isJsonObject, type JsonConverter, type JsonValue } from '@/core/domain/records/define_record';

/** One redirect target of a marketing popup: a one-entry map from its kind to its value (any JSON value). */
export type MarketingRedirect = ReadonlyMap<MarketingType, JsonValue>;

/**
 * The popup's "redirect_arr": elements {"key": code text, "value": any}. One element that cannot be read (no object,
 * a "key" that is no text) empties the whole list. Written always as an empty list, so a stored popup keeps no targets.
 */
export const MarketingRedirectConverter: JsonConverter<readonly MarketingRedirect[], readonly JsonValue[]> = Object.freeze({
  jsonKind: 'array',
  fromJson(json: readonly JsonValue[] | null): readonly MarketingRedirect[] {
    const redirects: MarketingRedirect[] = [];
    for (const element of json ?? []) {
      if (!isJsonObject(element) || typeof element.key !== 'string') return [];
      redirects.push(new Map([[MarketingType.find(element.key), element.value ?? null]]));
    }
    return redirects;
  },
  toJson: (): readonly JsonValue[] => [],
});
