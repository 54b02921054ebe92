/*
 * Checks that a name is found when it contains the searched text in either letter case, and that a
 * list is found through one of its names.
 */
import { describe, expect, it } from 'vitest';
import { TextSearch } from '@/core/domain/text_search';

describe('the name search rule', () => {
  // As a regular expression `N.*r` would match "North Pier"; the false result shows that the query
  // is compared literally.
  it.each([
    ['a lower-case text finds a capitalised name', 'North Pier', 'pier', true],
    ['an upper-case text finds a lower-case name', 'north pier', 'PIER', true],
    ['a Chinese text finds its name', '北碼頭', '碼頭', true],
    ['an empty text finds every name', 'North Pier', '', true],
    ['a pattern is text, not a pattern', 'North Pier', 'N.*r', false],
    ['a text the name lacks finds nothing', 'North Pier', 'plaza', false],
  ])('%s', (_case, name, query, found) => {
    expect(TextSearch.matches(name, query)).toBe(found);
  });

  it('finds a name of any of the given ones', () => {
    expect(TextSearch.matchesAny(['Hillside Gardens', '山邊花園'], '花園')).toBe(true);
    expect(TextSearch.matchesAny(['Hillside Gardens', '山邊花園'], 'pier')).toBe(false);
  });
});
