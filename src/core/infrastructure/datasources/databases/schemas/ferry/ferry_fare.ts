import { defineRecord, field, type JsonObject, type Kind } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField as f, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

/** The key `isOverNight` would have; the server sends no such key and the writer leaves it out. */
const overNightKey = 'isOverNight';

// The server has no overnight column: only the ferry line query sets the flag, on the copies it hands out, so a
// present key is never taken from JSON.
const setOnlyByQueries: Kind<boolean> = Object.freeze({
  expected: 'nothing',
  read: () => false,
  write: (value: boolean) => value,
});

const ferryFareFields = {
  ferryFareId: f.int('ferry_fare_id'),
  // Octopus card, cash and e-payment, transport card and resident Octopus fares, each as the server writes it.
  octAdult: f.text('oct_adult'),
  octSenior: f.text('oct_senior'),
  octChild: f.text('oct_child'),
  cashAdult: f.text('cash_adult'),
  cashSenior: f.text('cash_senior'),
  cashChild: f.text('cash_child'),
  tcardAdult: f.text('tcard_adult'),
  tcardSenior: f.text('tcard_senior'),
  tcardChild: f.text('tcard_child'),
  residentAdult: f.text('resident_adult'),
  residentSenior: f.text('resident_senior'),
  residentChild: f.text('resident_child'),
  status: f.int('status'),
  isOverNight: field.of<boolean>(overNightKey, setOnlyByQueries, false),
};

/** The stored fare row, collection "FerryFare". */
export type StoredFerryFare = StoredFields<typeof ferryFareFields>;

/** A ferry fare row (timetable file "ferry_fare"). */
export class FerryFare extends defineRecord('FerryFare', ferryFareFields) {
  static fromStored(record: StoredFerryFare): FerryFare {
    return new FerryFare(record);
  }

  toStored(): StoredFerryFare {
    return storedFieldsOf(this, ferryFareFields);
  }

  override toJson(): JsonObject {
    const { [overNightKey]: _notSent, ...json } = super.toJson();
    return json;
  }
}

export const storedFerryFareCodec = collectionCodec<StoredFerryFare>()({
  name: 'FerryFare',
  key: 'ferryFareId',
  properties: {
    ferryFareId: stored.int64,
    octAdult: stored.string,
    octSenior: stored.string,
    octChild: stored.string,
    cashAdult: stored.string,
    cashSenior: stored.string,
    cashChild: stored.string,
    tcardAdult: stored.string,
    tcardSenior: stored.string,
    tcardChild: stored.string,
    residentAdult: stored.string,
    residentSenior: stored.string,
    residentChild: stored.string,
    status: stored.int64,
    isOverNight: stored.bool,
  },
  unstored: {},
});
