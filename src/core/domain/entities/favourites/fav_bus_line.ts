import { NumConverter } from '@/core/domain/converters/num_converter';
import { defineRecord, field } from '@/core/domain/records/define_record';

const favBusLineFields = {
  /** The favourite line's `busLineId`, the row's key. Its JSON form is a text of digits, the choices are numbers. */
  busLineId: field.converted('bus_line_id', NumConverter, -1),
  /** The `busRouteId` chosen as departure; absent when no choice was stored. */
  selectedDepartureId: field.int('selected_departure_id'),
  /** The `busRouteId` chosen as destination; absent when no choice was stored. */
  selectedDestinationId: field.int('selected_destination_id'),
};

/** A bus line the user marked as favourite, with the routes chosen for it. It lives only on the phone. */
export class FavBusLine extends defineRecord('FavBusLine', favBusLineFields) {}
