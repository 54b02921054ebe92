/*
 * Runs the text, optional-value and list helpers over tables of inputs and expected results. Each
 * table row becomes its own test, and no state is shared between them. The throwing colour reader
 * and the one that gives undefined are held apart: the same bad text must raise an error in one
 * and yield nothing in the other.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, StringX } from '@/common/extensions/string_x';
import { AsExtension, OptionalString } from '@/common/extensions/optional_x';
import { ListX } from '@/common/extensions/list_x';

describe('StringX', () => {
  // Results are unsigned: 0xff33a4c0 is above the signed 32-bit range, so a reader that returned a
  // negative number would fail here.
  it.each([
    ['#33A4C0', 0xff33a4c0],
    ['33A4C0', 0xff33a4c0],
    ['#FF33A4C0', 0xff33a4c0],
    ['FF33A4C0', 0xff33a4c0],
    ['33a4c0', 0xff33a4c0],
    ['#8033A4C0', 0x8033a4c0],
  ])('toColor reads %s', (text, color) => {
    expect(StringX.toColor(text)).toBe(color);
  });

  it('toColor fails on a wrong length with "Invalid color format" and on a non-hex digit with the reader\'s error', () => {
    expect(() => StringX.toColor('#FFF')).toThrow(new FormatException('Invalid color format'));
    // "GG0000" has a valid length, becomes "FFGG0000" and fails at character 3; the pattern leaves
    // that position open. It checks the message alone, so the next line checks the class.
    expect(() => StringX.toColor('GG0000')).toThrow(/Invalid radix-16 number/);
    expect(() => StringX.toColor('GG0000')).toThrow(FormatException);
  });

  // "##33A4C0" and "3#3A4C0" would pass `toColor`, which drops every "#"; here the pattern refuses
  // them before it is called. "0x33A4C0" has eight characters but x is no hex digit.
  it.each([
    ['#33A4C0', 0xff33a4c0],
    ['33a4c0', 0xff33a4c0],
    ['#FF33A4C0', 0xff33a4c0],
    ['8033a4c0', 0x8033a4c0],
    ['', undefined],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['33A4C0 ', undefined],
    ['3#3A4C0', undefined],
    ['##33A4C0', undefined],
    ['0x33A4C0', undefined],
    ['-33A4C0', undefined],
    ['GG0000', undefined],
    ['#33A4C0\n', undefined],
  ])('toColorOrNull reads %j as %s', (text, color) => {
    expect(StringX.toColorOrNull(text)).toBe(color);
  });

  // The whole text must be a number: "12a" gives 0, not 12.
  it.each([
    ['007', 7],
    ['', 0],
    ['12a', 0],
    ['-3', -3],
    [' 42 ', 42],
    ['0x1F', 31],
    ['1.5', 0],
  ])('toInt of %j is %d', (text, value) => {
    expect(StringX.toInt(text)).toBe(value);
  });

  it.each([
    ['1', true],
    ['true', false],
    [' 1', false],
    ['0', false],
  ])('toBool of %j is %s', (text, value) => {
    expect(StringX.toBool(text)).toBe(value);
  });

  // Signs and blanks count as characters: "12 345" is cut into "12 3" and "45".
  it.each([
    ['12345678', '1234 5678'],
    ['+85212345678', '+852 1234 5678'],
    ['123456789', '1234 5678 9'],
    ['123', '123'],
    ['', ''],
    ['12 345', '12 3 45'],
  ])('formatPhoneNumber of %j is %j', (text, formatted) => {
    expect(StringX.formatPhoneNumber(text)).toBe(formatted);
  });

  it.each([
    ['  mixed and CASE ', 'Mixed And Case'],
    ['hELLO', 'Hello'],
    ['a  b', 'A  B'],
  ])('toCapitalize of %j is %j', (text, result) => {
    expect(StringX.toCapitalize(text)).toBe(result);
  });
});

describe('optional values', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['   ', true],
    ['x', false],
    [0, false],
    [{}, false],
    [[], true],
    [[1], false],
  ])('isNullOrEmpty of %j is %s', (value, empty) => {
    expect(AsExtension.isNullOrEmpty(value)).toBe(empty);
    expect(AsExtension.isNotNullOrEmpty(value)).toBe(!empty);
  });

  it.each([
    [undefined, true],
    ['\n', true],
    [' a ', false],
  ])('isNullOrBlank of %j is %s', (value, blank) => {
    expect(OptionalString.isNullOrBlank(value)).toBe(blank);
    expect(OptionalString.isNotNullOrBlank(value)).toBe(!blank);
  });
});

describe('ListX', () => {
  it('firstOrNull gives the first element or nothing', () => {
    expect(ListX.firstOrNull([3, 4])).toBe(3);
    expect(ListX.firstOrNull([])).toBeUndefined();
  });

  it('sortByOrder puts elements in the order of their keys, the later of a repeated key counting, unknown keys last', () => {
    // The repeated 3 moves from position 0 to 3, so the positions are 2→1, 1→2, 3→3, and the
    // unknown 9 gets 4, the length of the order.
    const units = [{ id: 9 }, { id: 1 }, { id: 2 }, { id: 3 }];
    const sorted = ListX.sortByOrder(units, [3, 2, 1, 3], (unit) => unit.id);
    expect(sorted).toBe(units);
    expect(sorted.map((unit) => unit.id)).toEqual([2, 1, 3, 9]);
  });

  it('sortByOrder with an empty order keeps every element', () => {
    // The second sort makes this a check of the contents, not of the order `sortByOrder` leaves.
    expect(ListX.sortByOrder([2, 1], [], (value) => value).sort()).toEqual([1, 2]);
  });
});
