// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { extractVideoId, isPlausibleVideoId } from '@/modules/viewer/domain/youtube_video_id';

describe('extractVideoId', () => {
  // The id ends at the next parameter, and `v` is found wherever it stands in the query. Another
  // host gives the empty text even with an `/embed/` path, and so does text that is no link,
  // without throwing.
  it.each([
    ['https://youtu.be/kpGuideCn25', 'kpGuideCn25'],
    ['https://youtu.be/kpGuideCn25?t=42', 'kpGuideCn25'],
    ['https://youtu.be/', ''],
    ['https://www.youtube.com/watch?v=kpGuideEn25&list=PL1&index=2', 'kpGuideEn25'],
    ['https://m.youtube.com/watch?feature=share&v=kp_Guide-1', 'kp_Guide-1'],
    ['https://www.youtube.com/embed/kpEmbed_9-x?autoplay=1', 'kpEmbed_9-x'],
    ['https://www.youtube-nocookie.com/embed/kpEmbed', ''],
    ['https://vimeo.com/12345', ''],
    ['not a link', ''],
    ['', ''],
  ])('%j gives %j', (url, id) => {
    expect(extractVideoId(url)).toBe(id);
  });

  // Slashes, dots and a question mark must be refused, since they could change the path or query
  // of an address built from the id.
  it.each([
    ['kpGuideEn25', true],
    ['', false],
    ['a/../../b', false],
    ['id?autoplay=1', false],
  ])('%j is a plausible id: %s', (id, plausible) => {
    expect(isPlausibleVideoId(id)).toBe(plausible);
  });
});
