import { defineRecord, field, type JsonObject, type Kind } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

/** The key `isOverNight` would have; the server sends no such key and the writer leaves it out. */
const overNightKey = 'isOverNight';

// The server has no overnight column: only the ferry line query sets the flag, on the copies it hands out, so a
// present key is never taken from JSON.
const setOnlyByQueries: Kind<boolean> = Object.freeze({
  expected: 'nothing',
  stored: { type: 'bool' as const },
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

/** A ferry fare row (timetable file "ferry_fare"). */
export class FerryFare extends defineRecord('FerryFare', ferryFareFields) {
  override toJson(): JsonObject {
    const { [overNightKey]: _notSent, ...json } = super.toJson();
    return json;
  }
}
