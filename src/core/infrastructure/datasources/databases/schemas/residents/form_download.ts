import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { FormDownload } from '@/core/domain/entities/residents/form_download';

/** The stored form, collection "FormDownload": the forms the user marked or un-marked, and the refreshed favourites. */
export type StoredFormDownload = StoredOf<FormDownload>;

export const storedFormDownloadCodec = recordCodec(FormDownload, { name: 'FormDownload', key: 'formId' });
