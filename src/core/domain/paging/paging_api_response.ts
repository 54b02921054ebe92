import {
  defineGenericRecord,
  field,
  isJsonObject,
  mismatch,
  required,
  type PayloadReader,
  readerOf,
  type RecordType,
} from '@/core/domain/records/define_record';
import { PagingResult } from '@/core/domain/paging/paging_result';

const envelope = defineGenericRecord('PagingApiResponse', { data: required(field.payload('data')) });

/** The envelope of one page: "data" must be a JSON object, read as a `PagingResult` with the item reader. */
export class PagingApiResponse<T> extends envelope.Base {
  declare readonly data: PagingResult<T>;

  constructor(values: { readonly data: PagingResult<T> }) {
    super(values);
  }

  static fromJson<T>(json: unknown, item: PayloadReader<T>): PagingApiResponse<T> {
    const page: PayloadReader<PagingResult<T>> = {
      typeName: item.typeName,
      fromJson(data) {
        if (!isJsonObject(data)) throw mismatch('an object', data);
        return PagingResult.fromJson(data, item);
      },
    };
    return envelope.read(PagingApiResponse<T>, json, page);
  }

  /** The reader of an answer whose items are records of `type`. */
  static reader<T>(type: RecordType<T>): (json: unknown) => PagingApiResponse<T> {
    const payload = readerOf(type);
    return (json) => PagingApiResponse.fromJson(json, payload);
  }
}
