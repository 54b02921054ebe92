/*
 * Checks the JSON form and the equality of the record that carries the marketing popup and the
 * update dialog.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field } from '@/core/domain/records/define_record';
import { DialogInfoDto } from '@/core/domain/entities/dialog_info_dto';
import { MarketingDto } from '@/core/domain/entities/marketing_dto';

/**
 * A one-flag record to fill `forceUpdate`; its key shows up in the written JSON.
 */
class UpdateData extends defineRecord('UpdateData', { needUpdate: field.bool('need_update', false) }) {}

describe('DialogInfoDto', () => {
  it('writes both dialogs, absent ones as null', () => {
    expect(new DialogInfoDto().toJson()).toEqual({ marketing: null, force_update: null });
    const info = new DialogInfoDto({ marketing: new MarketingDto({ id: 3 }), forceUpdate: new UpdateData({ needUpdate: true }) });
    // `un_read` comes from the popup's default, as only the id was given.
    expect(info.toJson()).toMatchObject({ marketing: { marketing_popup_id: 3, un_read: true }, force_update: { need_update: true } });
  });

  it('is equal over both fields', () => {
    const info = new DialogInfoDto({ marketing: new MarketingDto({ id: 3 }), forceUpdate: new UpdateData() });
    // The nested records are built anew, so this holds only if they are compared by value.
    expect(info.equals(new DialogInfoDto({ marketing: new MarketingDto({ id: 3 }), forceUpdate: new UpdateData() }))).toBe(true);
    expect(info.equals(info.copyWith({ forceUpdate: new UpdateData({ needUpdate: true }) }))).toBe(false);
  });
});
