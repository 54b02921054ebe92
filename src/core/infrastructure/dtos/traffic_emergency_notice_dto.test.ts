/*
 * Builds a notice by its constructor and pins its JSON keys, its text form and its equality.
 */
import { describe, expect, it } from 'vitest';
import { TrafficEmergencyNoticeDto } from '@/core/infrastructure/dtos/traffic_emergency_notice_dto';

describe('TrafficEmergencyNoticeDto', () => {
  it('writes "id", "title" and "pdf_link" and prints its fields', () => {
    const notice = new TrafficEmergencyNoticeDto({ id: 31, title: 'Road closed', pdfLink: 'https://a/n.pdf' });
    expect(JSON.stringify(notice.toJson())).toBe('{"id":31,"title":"Road closed","pdf_link":"https://a/n.pdf"}');
    expect(String(notice)).toBe('TrafficEmergencyNoticeDto(id: 31, title: Road closed, pdfLink: https://a/n.pdf)');
    // `copyWith` keeps `id` and `pdfLink`, so the differing title alone must make the two unequal.
    expect(notice.equals(notice.copyWith({ title: 'Road open' }))).toBe(false);
  });
});
