/*
 * Checks that a video link survives a round trip through its JSON and that a single bad key makes
 * the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { SystemConfigVideo } from '@/core/domain/entities/supportive/system_config_video';

describe('SystemConfigVideo', () => {
  const json = {
    system_config_video_id: 1.0,
    name: 'Getting here',
    key: 'VIDEO_GET_TO_ORVO',
    value: 'https://video/en',
    value_zh: 'https://video/zh',
    value_zh_cn: 'https://video/cn',
    modify_date: '2024-05-06 10:00:00',
    status: 1,
  };

  it('reads back what it writes', () => {
    const video = SystemConfigVideo.fromJson(json);

    expect(SystemConfigVideo.fromJson(video.toJson())).toEqual(video);
    expect(String(video)).toBe(
      'SystemConfigVideo(systemConfigVideoId: 1, name: Getting here, key: VIDEO_GET_TO_ORVO, value: https://video/en, valueZh: https://video/zh, valueZhCn: https://video/cn, modifyDate: 2024-05-06 10:00:00, status: 1)',
    );
  });

  // Each row spoils one key of the valid `json`, so the failure can come from that key alone. The
  // spread writes `modify_date: undefined` over the valid date, which stands for an absent key.
  it.each([{ modify_date: undefined }, { name: null }, { status: '1' }, { value: 1 }])('fails strictly on %o', (change) => {
    expect(() => SystemConfigVideo.fromJson({ ...json, ...change })).toThrow();
  });
});
