/*
 * Covers the envelope that carries a payload: the caller's reader turns "data" into a record, and
 * the envelope keeps it beside the update token. Reading, absence, failure and equality are each
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineRecord, field, payloadReader, readerOf, RecordReadError } from '@/core/domain/records/define_record';
import { BaseResponseGeneric } from '@/core/infrastructure/models/base_response_generic';

class Unit extends defineRecord('Unit', { id: field.int('business_unit_id', -1) }) {}

describe('BaseResponseGeneric', () => {
  it('reads the payload with the given reader, and the update token', () => {
    const response = BaseResponseGeneric.fromJson({ status: 1, data: { business_unit_id: 4 }, ut: '2024-01-01 00:00:00' }, readerOf(Unit));
    expect(response.data).toEqual(new Unit({ id: 4 }));
    expect(response.ut).toBe('2024-01-01 00:00:00');
    // The name in angle brackets comes from the reader, since a type argument does not exist at
    // run time.
    expect(String(response)).toBe(
      'BaseResponseGeneric<Unit>(status: 1, message: , messageZh: , data: Unit(id: 4), ut: 2024-01-01 00:00:00)',
    );
  });

  it('leaves a null "data" absent without calling the reader, and a null "ut" empty', () => {
    // The spy would return a visible value, so undefined data and the uncalled spy together show
    // that null skipped the reader.
    const read = vi.fn(() => 'never');
    const response = BaseResponseGeneric.fromJson({ status: 1, data: null, ut: null }, payloadReader('String', read));
    expect(response.data).toBeUndefined();
    expect(response.ut).toBe('');
    expect(read).not.toHaveBeenCalled();
  });

  it('fails when the payload fails its reader', () => {
    // The id is the text "4", which an integer field refuses; the payload's error fails the whole
    // envelope.
    expect(() => BaseResponseGeneric.fromJson({ status: 1, data: { business_unit_id: '4' } }, readerOf(Unit))).toThrow(RecordReadError);
  });

  it('is equal by fields and payload', () => {
    const a = BaseResponseGeneric.fromJson({ status: 1, data: { business_unit_id: 4 } }, readerOf(Unit));
    expect(a.equals(BaseResponseGeneric.fromJson({ status: 1, data: { business_unit_id: 4 } }, readerOf(Unit)))).toBe(true);
    expect(a.equals(BaseResponseGeneric.fromJson({ status: 1, data: { business_unit_id: 5 } }, readerOf(Unit)))).toBe(false);
  });
});
