import { defineRecord, field } from '@/core/domain/records/define_record';
import { FormDownloadRes } from '@/core/infrastructure/dtos/form_download_res';

/** The payload of "api/communityListFormByIds": fresh copies of the favourite forms, under the notices' list key. */
export class FormDownloadDataRes extends defineRecord('FormDownloadDataRes', {
  items: field.recordList('community_notice_list', FormDownloadRes),
}) {}
