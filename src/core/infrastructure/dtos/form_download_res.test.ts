/*
 * Checks that server replies become ordinary form records although their keys and defaults differ
 * from the record's own JSON. Single forms and the favourites refresh list go through the same
 * reader, so both must drop the server's favourite mark.
 */
import { describe, expect, it } from 'vitest';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { FormDownloadDataRes } from '@/core/infrastructure/dtos/form_download_data_res';
import { FormDownloadRes } from '@/core/infrastructure/dtos/form_download_res';
import { ResidentMapper } from '@/core/infrastructure/mappers/resident_mapper';

const reply = {
  community_notice_id: 31,
  village: 'Marina',
  reference_no: 'F-31',
  title: 'Parking permit',
  sub_title: 'Apply',
  content: '<p>Form</p>',
  pdf_link: 'https://example.com/f31.pdf',
  notice_date: '2026-03-05 09:07:00',
  removal_date: '2026-12-31 23:59:00',
  is_fav: true,
};

describe("the server's form of a downloadable form", () => {
  // The sample sends "is_fav" as true and no status, so false and 1 in the result prove that the
  // mark is ignored and the default applied.
  it('reads into the form record under the reply keys, never taking the favourite mark from the server', () => {
    const form = FormDownloadRes.fromJson(reply) as FormDownload;
    expect(form).toBeInstanceOf(FormDownload);
    expect([form.formId, form.referenceNo, form.pdfLink, form.status, form.isFav]).toEqual([
      31,
      'F-31',
      'https://example.com/f31.pdf',
      1,
      false,
    ]);
    // Months count from 0 in the Date constructor, so 2 is March; the server's text is read as
    // local time.
    expect(form.noticeDate).toEqual(new Date(2026, 2, 5, 9, 7));
    expect(ResidentMapper.toFormDownload(form).equals(form)).toBe(true);
  });

  it("gives what the reply leaves out the reply's defaults, where the record's own form requires the dates", () => {
    const form = FormDownloadRes.fromJson({ community_notice_id: 32 }) as FormDownload;
    expect([form.formId, form.status, form.noticeDate.getTime(), form.removalDate.getTime(), form.title]).toEqual([32, 1, 0, 0, '']);
    // The record's own form uses the key "form_id" and has no epoch fallback for the dates, so it
    // throws where the server's form yields time 0.
    expect(() => FormDownload.fromJson({ form_id: 32 })).toThrow();
  });

  it('reads the favourites refresh list the same way', () => {
    const data = FormDownloadDataRes.fromJson({ community_notice_list: [reply, { ...reply, community_notice_id: 33 }] });
    expect(data.items.map((form) => [form.formId, form.isFav])).toEqual([
      [31, false],
      [33, false],
    ]);
  });
});
