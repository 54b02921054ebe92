import {
  defineGenericRecord,
  field,
  isJsonObject,
  mismatch,
  RecordReadError,
  withTypeArgument,
  type PayloadReader,
  readerOf,
  type RecordType,
} from '@/core/domain/records/define_record';

const envelope = defineGenericRecord('SingleApiResponse', { data: field.payload('data') });

/** The envelope of one payload: the reader gets whatever "data" holds, null (and an absent key) included. */
export class SingleApiResponse<T> extends envelope.Base {
  declare readonly data: T;

  constructor(values: { readonly data: T }) {
    super(values);
  }

  static fromJson<T>(json: unknown, payload: PayloadReader<T>): SingleApiResponse<T> {
    if (!isJsonObject(json)) throw new RecordReadError(`SingleApiResponse: ${mismatch('an object', json).message}`);
    return withTypeArgument(new SingleApiResponse<T>({ data: payload.fromJson(json.data ?? null) }), payload.typeName);
  }

  /** The reader of an answer whose payload is a record of `type`. */
  static reader<T>(type: RecordType<T>): (json: unknown) => SingleApiResponse<T> {
    const payload = readerOf(type);
    return (json) => SingleApiResponse.fromJson(json, payload);
  }
}
