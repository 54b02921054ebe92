import { NumConverter } from '@/core/domain/converters/num_converter';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import {
  isJsonObject,
  kinds,
  readingIntegersAs,
  RecordReadError,
  type JsonValue,
  type Kind,
  type PayloadReader,
} from '@/core/domain/records/define_record';
import { Transportation } from '@/core/domain/entities/transportation/transportation';

/** A whole number written as decimal text. */
function isWholeNumberText(value: JsonValue | undefined): boolean {
  return typeof value === 'string' && parseDecimalInt(value) !== undefined;
}

/** A JSON number without a fraction. */
function isWholeNumber(value: JsonValue | undefined): boolean {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * A version record is only one with its id and its version: the lenient readers would read a missing or unreadable
 * one as -1, and a version check would then take -1 for a new version.
 */
function checkVersionKeys(typeName: string, json: unknown, isId: (value: JsonValue | undefined) => boolean): void {
  if (!isJsonObject(json)) return;
  if (!isId(json.transport_version_id)) throw new RecordReadError(`${typeName}: "transport_version_id" is no whole number`);
  if (!isWholeNumberText(json.version)) throw new RecordReadError(`${typeName}: "version" is no whole number`);
}

const replyReader = readingIntegersAs('TransportationResponse', Transportation, kinds.converted(NumConverter));

/**
 * The reply of "transport_version/getData": a bare object, not inside the status envelope, read into the version
 * record. Unlike the start-up bundle's form of the same record, its id, ETA flag and status are texts holding integers.
 * A reply without a readable id and version (`{}` among them) fails the read.
 */
export const TransportationResponse: PayloadReader<Transportation> = Object.freeze({
  typeName: 'TransportationResponse',
  fromJson(json: unknown): Transportation {
    checkVersionKeys('TransportationResponse', json, isWholeNumberText);
    return replyReader.fromJson(json);
  },
});

const bundleRecord = kinds.record(Transportation);

/**
 * A version record of the start-up bundle's "transport_version" list (its id a JSON number, its version text); one
 * without a readable id and version fails the read, and with it the bundle.
 */
export const bundleTransportationKind: Kind<Transportation> = Object.freeze({
  expected: bundleRecord.expected,
  read(json: JsonValue, payload: PayloadReader<unknown> | undefined): Transportation {
    checkVersionKeys('Transportation', json, isWholeNumber);
    return bundleRecord.read(json, payload);
  },
  write: bundleRecord.write,
});
