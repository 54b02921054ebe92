import { defineRecord, field, isJsonObject, mismatch, type JsonValue, type Kind } from '@/core/domain/records/define_record';

/** A push's data map: the sender's keys ("type", "id", "url" …) with their values, texts as Firebase delivers them. */
export type PushData = Readonly<Record<string, JsonValue>>;

const emptyData: PushData = Object.freeze({});

function readOnly(data: PushData): PushData {
  return Object.freeze({ ...data });
}

const pushDataKind: Kind<PushData> = Object.freeze({
  expected: 'an object',
  read(json: JsonValue): PushData {
    if (!isJsonObject(json)) throw mismatch('an object', json);
    return readOnly(json);
  },
  write: (value: PushData): JsonValue => value,
});

const record = defineRecord('PushNotificationDTO', {
  title: field.string('title', ''),
  message: field.string('message', ''),
  data: field.of<PushData>('data', pushDataKind, emptyData),
});

export type PushNotificationInit = {
  readonly title?: string;
  readonly message?: string;
  readonly data?: PushData;
};

/**
 * A push as the app carries it: its title, its message and its whole data map. Its JSON, {"title", "message", "data"},
 * is also the payload of the local notification that shows it, so a tap gives the same record back.
 */
export class PushNotificationDTO extends record {
  constructor(values: PushNotificationInit = {}) {
    // Copied and frozen, so the data map handed out is a read-only view whoever built the record.
    super({ ...values, data: values.data === undefined ? undefined : readOnly(values.data) });
  }

  /**
   * The text under `key` of the data map; undefined when the key is absent or holds no text (Firebase delivers texts
   * only, so another kind can come only from a damaged notification payload).
   */
  dataText(key: string): string | undefined {
    const value = this.data[key];
    return typeof value === 'string' ? value : undefined;
  }
}
