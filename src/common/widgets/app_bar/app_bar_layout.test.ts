/*
 * Pins the app bar's size rules as plain numbers, with nothing rendered: slot widths and contents
 * from the action counts, toolbar height and fin paths from the radius.
 */
import { describe, expect, it } from 'vitest';
import {
  leadingSlotContent,
  leadingSlotWidth,
  toolbarHeight,
  trailingSlotContent,
  waveFinPaths,
} from '@/common/widgets/app_bar/app_bar_layout';

describe('app bar layout', () => {
  // With two trailing actions the leading slot is 14 + 48 × 2 = 110 wide and its spacer 20 + 48 ×
  // 2 = 116. An undefined count means no list was given, which differs from 0: the trailing spacer
  // is 68 for an empty leading list and 0 for none.
  it.each([
    ['one leading and two trailing actions', 1, 2, 110, { kind: 'actions' }, { kind: 'actions' }],
    ['no leading list and two trailing actions', undefined, 2, 110, { kind: 'spacer', width: 116 }, { kind: 'actions' }],
    ['one leading action and no trailing list', 1, undefined, 62, { kind: 'actions' }, { kind: 'spacer', width: 68 }],
    ['an empty leading list', 0, undefined, 14, { kind: 'none' }, { kind: 'spacer', width: 68 }],
    ['neither', undefined, undefined, 14, { kind: 'none' }, { kind: 'spacer', width: 0 }],
  ])('%s', (_case, leading, trailing, width, leadingContent, trailingContent) => {
    expect(leadingSlotWidth(leading, trailing)).toBe(width);
    expect(leadingSlotContent(leading, trailing)).toEqual(leadingContent);
    expect(trailingSlotContent(leading, trailing)).toEqual(trailingContent);
  });

  it.each([
    [20, 76],
    [0, 56],
  ])('a radius of %d gives a toolbar %d high', (radius, height) => {
    expect(toolbarHeight(radius)).toBe(height);
  });

  it('cuts the lower corners into fins that curve down to the full height', () => {
    expect(waveFinPaths(20)).toEqual({ left: 'M0 0 L0 20 Q0 0 20 0 Z', right: 'M0 0 Q20 0 20 20 L20 0 Z' });
  });
});
