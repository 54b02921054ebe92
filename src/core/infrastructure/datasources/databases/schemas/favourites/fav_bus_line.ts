import { NumConverter } from '@/core/infrastructure/converters/num_converter';
import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const favBusLineFields = {
  /** The favourite line's `busLineId`, the row's key. Its JSON form is a text of digits, the choices are numbers. */
  busLineId: field.converted('bus_line_id', NumConverter, -1),
  /** The `busRouteId` chosen as departure; absent when no choice was stored. */
  selectedDepartureId: field.int('selected_departure_id'),
  /** The `busRouteId` chosen as destination; absent when no choice was stored. */
  selectedDestinationId: field.int('selected_destination_id'),
};

/** The stored favourite, collection "FavBusLine". */
export type StoredFavBusLine = StoredFields<typeof favBusLineFields>;

/** A bus line the user marked as favourite, with the routes chosen for it. It lives only on the phone. */
export class FavBusLine extends defineRecord('FavBusLine', favBusLineFields) {
  static fromStored(record: StoredFavBusLine): FavBusLine {
    return new FavBusLine(record);
  }

  toStored(): StoredFavBusLine {
    return storedFieldsOf(this, favBusLineFields);
  }
}

export const storedFavBusLineCodec = collectionCodec<StoredFavBusLine>()({
  name: 'FavBusLine',
  key: 'busLineId',
  properties: {
    busLineId: stored.int64,
    selectedDepartureId: stored.nullableInt64,
    selectedDestinationId: stored.nullableInt64,
  },
  unstored: {},
});
