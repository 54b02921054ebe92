/*
 * Pins the table of post tabs: each tab's position and request codes, the lookup by position, and
 * the printed names that become part of a grid's key.
 */
import { describe, expect, it } from 'vitest';
import { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';

describe('HomeTabType', () => {
  it.each<[HomeTabType, number, number, number]>([
    [HomeTabType.all, 0, 0, -1],
    [HomeTabType.event, 1, 1, 0],
    [HomeTabType.offers, 2, 2, 0],
    [HomeTabType.coupon, 3, 0, 1],
  ])('%s is the tab at %i and asks by type %i and redirect type %i', (tab, value, type, redirectType) => {
    expect([tab.value, tab.type, tab.redirectType]).toEqual([value, type, redirectType]);
    expect(HomeTabType.findIndex(value)).toBe(tab);
  });

  // Positions run from 0 to 3, so -1 and 4 lie just outside on either side; `find` gives undefined
  // and the fallback applies.
  it.each([7, -1, 4])('finds no tab at %i, which is all', (index) => {
    expect(HomeTabType.findIndex(index)).toBe(HomeTabType.all);
  });

  it('has the four tabs in bar order, named as the grid keys them', () => {
    expect(HomeTabType.values.map(String)).toEqual(['HomeTabType.all', 'HomeTabType.event', 'HomeTabType.offers', 'HomeTabType.coupon']);
  });
});
