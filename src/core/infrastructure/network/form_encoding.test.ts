/*
 * Pins the text that form bodies and query values are sent as, and the way back from it. The
 * tables cover encoding, decoding, the turning of a record into fields, and path segments, with
 * the difference between an empty value ("name=") and an absent one (bare "name") checked in both
 * directions.
 */
import { describe, expect, it } from 'vitest';
import { FormEncoding } from '@/core/infrastructure/network/form_encoding';

describe('FormEncoding', () => {
  it.each([
    [
      'values in order',
      [
        ['mobile_no', ''],
        ['login_type', 2],
        ['email', 'ann@example.com'],
      ],
      'mobile_no=&login_type=2&email=ann%40example.com',
    ],
    [
      'an absent value as the bare name',
      [
        ['living_country', null],
        ['push_token', undefined],
      ],
      'living_country&push_token',
    ],
    [
      'separators and blanks inside a value',
      [
        ['delete_reason', 'moved & left = gone'],
        ['village', '[1,2]'],
      ],
      'delete_reason=moved+%26+left+%3D+gone&village=%5B1%2C2%5D',
    ],
    ['Chinese text', [['title', '你好']], 'title=%E4%BD%A0%E5%A5%BD'],
    ['nothing', [], ''],
  ] as const)('encodes %s', (_case, fields, text) => {
    expect(FormEncoding.encode(fields)).toBe(text);
  });

  // Decoding gives texts only, so a number does not return as a number: "a=1" reads as "1". A "+"
  // reads as a blank.
  it('reads a form text back, a bare name as absent', () => {
    expect(FormEncoding.decode('a=1&push_token&b=&c=x+y')).toEqual([
      ['a', '1'],
      ['push_token', undefined],
      ['b', ''],
      ['c', 'x y'],
    ]);
  });

  // The keys stand as b, a, c so that sorting them would fail the test.
  it('takes a request record in its key order and refuses what a form cannot carry', () => {
    expect(FormEncoding.fieldsOf({ b: 1, a: 'x', c: null })).toEqual([
      ['b', 1],
      ['a', 'x'],
      ['c', null],
    ]);
    expect(() => FormEncoding.fieldsOf({ flag: true })).toThrow(/boolean/);
    expect(() => FormEncoding.fieldsOf({ list: [1] })).toThrow(/list or an object/);
  });

  // Dots are escaped only when they are the whole segment, and a blank becomes "%20" here, not the
  // "+" of a form value.
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['tok en', 'tok%20en'],
    [5, '5'],
  ])('keeps the path segment %s inside its segment', (value, segment) => {
    expect(FormEncoding.pathSegment(value)).toBe(segment);
  });
});
