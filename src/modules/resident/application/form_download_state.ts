import { LoadStatus } from '@/core/application/load_status';
import { stateField } from '@/core/application/state_field';
import type { ApiError } from '@/core/domain/api_error';
import { FormDownload } from '@/core/domain/entities/residents/form_download';
import { defineRecord, field } from '@/core/domain/records/define_record';

export const FormDownloadStatus = LoadStatus.of('FormDownloadStatus');

export type FormDownloadStatus = LoadStatus<ApiError>;

/** The forms of the pages fetched so far, with the stored copies laid over them (the hearts read these). */
export class FormDownloadState extends defineRecord('FormDownloadState', {
  status: stateField<FormDownloadStatus>('status', FormDownloadStatus.initial()),
  items: field.recordList('items', FormDownload),
}) {
  /** The listed copy of the form, or none. */
  itemOf(formId: number): FormDownload | undefined {
    return this.items.find((item) => item.formId === formId);
  }
}

export const FormDownloadStateX = Object.freeze({
  onError: (state: FormDownloadState, error: ApiError): FormDownloadState => state.copyWith({ status: FormDownloadStatus.error(error) }),

  /**
   * The stored forms laid over the listed ones: a stored form takes the place of the listed copy with its id, and one
   * not listed joins at the end.
   */
  withStored(state: FormDownloadState, stored: readonly FormDownload[]): FormDownloadState {
    const items = [...state.items];
    const positions = new Map(items.map((item, index) => [item.formId, index]));
    for (const form of stored) {
      const position = positions.get(form.formId);
      if (position === undefined) {
        positions.set(form.formId, items.length);
        items.push(form);
      } else {
        items[position] = form;
      }
    }
    return state.copyWith({ status: FormDownloadStatus.loaded(), items });
  },
});
