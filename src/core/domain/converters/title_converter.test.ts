/*
 * Checks that title codes map to members and back, with a fallback for the rest.
 */
import { describe, expect, it } from 'vitest';
import { Titles } from '@/core/domain/enums/titles';
import { TitleConverter } from '@/core/domain/converters/title_converter';

describe('TitleConverter', () => {
  // Text is not trimmed, so ' 1' matches no code and falls back to `mr`.
  it.each([
    ['1', Titles.mrs],
    ['2', Titles.ms],
    ['3', Titles.mr],
    [' 1', Titles.mr],
    [null, Titles.mr],
  ])('reads %j as %s', (text, title) => {
    expect(TitleConverter.fromJson(text)).toBe(title);
  });

  it('writes the code text', () => {
    expect(TitleConverter.toJson(Titles.ms)).toBe('2');
  });
});
