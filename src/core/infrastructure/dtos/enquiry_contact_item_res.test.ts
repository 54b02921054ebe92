/*
 * Checks how contact kinds travel from the server's reply to the copy the preferences keep. A
 * reply is read with the strict key converter, mapped to the stored contact, then written and read
 * again with the lenient one.
 */
import { describe, expect, it } from 'vitest';
import { EnquiryKey } from '@/core/domain/enums/enquiry_key';
import { RecordReadError } from '@/core/domain/records/define_record';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import { EnquiryContactRes } from '@/core/infrastructure/dtos/enquiry_contact_res';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';

const reply = (key: unknown) => ({ enquiry_contact: [{ enquiry_contact_id: 1, name: 'Office', key, content: '2345 6789' }] });

describe('the enquiry contacts of the server', () => {
  it.each([
    ['office_number', EnquiryKey.officeNumber],
    ['24_hour_hotline', EnquiryKey.hourHotLine],
    ['emergency_hotline', EnquiryKey.emergencyHotline],
    ['email', EnquiryKey.email],
    ['address', EnquiryKey.address],
    ['', EnquiryKey.unknown],
    [null, EnquiryKey.unknown],
  ])('read the key %j as %s and keep its code when stored', (code, key) => {
    const [item] = EnquiryContactRes.fromJson(reply(code)).items;
    if (item === undefined) throw new Error('no contact');
    const stored = ResidentMapper.toEnquiryContact(item);

    expect(item.key).toBe(key);
    expect(EnquiryContactDto.fromJson(stored.toJson())).toEqual(stored);
    // Compared with the kind's code and not with the sent value, because a null key is stored as
    // the unknown kind's text.
    expect(stored.toJson().key).toBe(key.code);
  });

  // Codes match exactly, including case and spaces, and a number is no text at all. One such
  // contact loses the entire list.
  it.each([['fax'], ['Email'], [' email'], [3]])('fail the whole reply on the key %j', (code) => {
    expect(() => EnquiryContactRes.fromJson(reply(code))).toThrow(RecordReadError);
  });

  it('read a reply without its list as no contacts', () => {
    expect(EnquiryContactRes.fromJson({}).items).toEqual([]);
  });
});
