import { defineGenericRecord, field, required, type PayloadReader, readerOf, type RecordType } from '@/core/domain/records/define_record';
import { envelopeStatusKind } from '@/core/infrastructure/models/base_response';

export type BaseResponseGenericInit<T> = {
  readonly status: number;
  readonly message?: string;
  readonly messageZh?: string;
  readonly data?: T;
  readonly ut?: string;
};

const envelope = defineGenericRecord('BaseResponseGeneric', {
  status: required(field.of('status', envelopeStatusKind)),
  message: field.string('message', ''),
  messageZh: field.string('message_zh', ''),
  data: field.payload('data'),
  ut: field.string('ut', ''),
});

/**
 * The envelope with a payload and the data set's update token "ut", which the repository stores and sends back so that
 * the server returns only what changed. A null "data" stays absent without calling the payload reader. A reply
 * without "status" fails the read: the error step lets it through, and it is no success to store or to advance "ut" by.
 */
export class BaseResponseGeneric<T> extends envelope.Base {
  declare readonly data: T | undefined;

  constructor(values: BaseResponseGenericInit<T>) {
    super(values);
  }

  static fromJson<T>(json: unknown, payload: PayloadReader<T>): BaseResponseGeneric<T> {
    return envelope.read(BaseResponseGeneric<T>, json, payload);
  }

  /** The reader of an answer whose payload is a record of `type`. */
  static reader<T>(type: RecordType<T>): (json: unknown) => BaseResponseGeneric<T> {
    const payload = readerOf(type);
    return (json) => BaseResponseGeneric.fromJson(json, payload);
  }
}
