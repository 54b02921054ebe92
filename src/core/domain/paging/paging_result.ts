import { defineGenericRecord, field, type PayloadReader } from '@/core/domain/records/define_record';

export type PagingResultInit<T> = {
  readonly total?: number;
  readonly perPage?: number;
  readonly currentPage?: number;
  readonly lastPage?: number;
  readonly data?: readonly T[];
};

const page = defineGenericRecord('PagingResult', {
  total: field.int('total', 0),
  perPage: field.int('per_page', 10),
  currentPage: field.int('current_page', 0),
  lastPage: field.int('last_page', 0),
  data: field.payloadList('data'),
});

/** One page of a paged list; its items are read with the caller's reader and must be JSON objects. */
export class PagingResult<T> extends page.Base {
  declare readonly data: readonly T[];

  constructor(values?: PagingResultInit<T>) {
    super(values);
  }

  static fromJson<T>(json: unknown, item: PayloadReader<T>): PagingResult<T> {
    return page.read(PagingResult<T>, json, item);
  }
}
