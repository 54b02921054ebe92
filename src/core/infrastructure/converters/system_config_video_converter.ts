import { logger } from '@/platform/logger/logger';
import { failureText } from '@/core/domain/api_error';
import { SystemConfigVideo } from '@/core/domain/entities/supportive/system_config_video';
import { isJsonObject, type JsonConverter, type JsonValue } from '@/core/domain/records/define_record';

/**
 * The start-up bundle's "system_config_video": a broken video link must not cost the rest of the bundle, so an
 * element that is no object is dropped and one that does not read is dropped and logged; the others keep their order.
 */
export const SystemConfigVideoConverter: JsonConverter<readonly SystemConfigVideo[], readonly JsonValue[]> = Object.freeze({
  jsonKind: 'array',
  fromJson(json: readonly JsonValue[] | null): readonly SystemConfigVideo[] {
    const videos: SystemConfigVideo[] = [];
    for (const element of json ?? []) {
      if (!isJsonObject(element)) continue;
      try {
        videos.push(SystemConfigVideo.fromJson(element));
      } catch (failure) {
        logger.e(`Error parsing SystemConfigVideo: ${failureText(failure)}`);
      }
    }
    return videos;
  },
  toJson: (videos: readonly SystemConfigVideo[]): readonly JsonValue[] => videos.map((video) => video.toJson()),
});
