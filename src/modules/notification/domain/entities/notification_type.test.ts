/*
 * Pins the three notification tabs, their order and the type codes `typesOf` gives for each, down
 * to codes that must appear under no tab.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationType,
  allTypes,
  residentTypes,
  transportTypes,
  typesOf,
} from '@/modules/notification/domain/entities/notification_type';

describe('the notification tabs', () => {
  it('come in tab order', () => {
    expect(NotificationType.values.map(String)).toEqual([
      'NotificationType.all',
      'NotificationType.transport',
      'NotificationType.resident',
    ]);
  });

  it.each<[NotificationType, readonly number[], readonly number[]]>([
    [NotificationType.all, allTypes, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [NotificationType.transport, transportTypes, [1, 2, 9]],
    [NotificationType.resident, residentTypes, [5, 4]],
  ])('%s takes its list, %j', (tab, list, codes) => {
    // `toBe` asks for the same frozen array, not an equal copy; `toEqual` on the next line then
    // fixes its order, [5, 4] for the resident tab.
    expect(typesOf(tab)).toBe(list);
    expect(list).toEqual(codes);
  });

  it.each([-1, 10, 11, 12])('no tab lists the code %i', (code) => {
    expect(NotificationType.values.some((tab) => typesOf(tab).includes(code))).toBe(false);
  });
});
