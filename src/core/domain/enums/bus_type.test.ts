/*
 * Checks the lookup by code, the text form and the callback dispatch of the bus kinds, then the
 * order and fallback dispatch of the transport services.
 */
import { describe, expect, it } from 'vitest';
import { BusType } from '@/core/domain/enums/bus_type';
import { TransportService } from '@/core/domain/enums/transport_service';

describe('BusType', () => {
  // Code 0 is a real member and must not be taken for a missing one. -1 is the code of `unknown`
  // itself, whereas 9 matches nothing and gets there through the fallback.
  it.each([
    [4, BusType.ferry],
    [0, BusType.internal],
    [-1, BusType.unknown],
    [9, BusType.unknown],
  ])('from(%d) is %s', (code, type) => {
    expect(BusType.from(code)).toBe(type);
  });

  it('prints "BusType." and the member', () => {
    expect(String(BusType.kaito)).toBe('BusType.kaito');
  });

  it('runs the callback of the member at hand', () => {
    const cases = {
      internal: () => 'i',
      external: () => 'e',
      overnight: () => 'o',
      club: () => 'c',
      ferry: () => 'f',
      kaito: () => 'k',
      unknown: () => 'u',
    };
    // `values` follows the declaration order, so this string breaks both when a callback is
    // mismatched and when members are reordered.
    expect(BusType.values.map((type) => BusType.when(type, cases)).join('')).toBe('ieocfku');
    expect(BusType.maybeWhen(BusType.club, { club: () => 'club', orElse: () => 'other' })).toBe('club');
    // No callback is given for `ferry`, so `orElse` runs.
    expect(BusType.maybeWhen(BusType.ferry, { club: () => 'club', orElse: () => 'other' })).toBe('other');
  });
});

describe('TransportService', () => {
  it('keeps the tile order and runs the given callback or the fallback', () => {
    // Converting to text gives "Type.name", so the names and their order are checked together.
    expect(TransportService.values.map(String)).toEqual([
      'TransportService.ferryAndBus',
      'TransportService.hireCar',
      'TransportService.others',
      'TransportService.guide',
    ]);
    expect(TransportService.maybeWhen(TransportService.guide, { guide: () => 1, orElse: () => 0 })).toBe(1);
    expect(TransportService.maybeWhen(TransportService.hireCar, { guide: () => 1, orElse: () => 0 })).toBe(0);
  });
});
