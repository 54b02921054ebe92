import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, timetableField, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const hireCarMaintenanceFields = {
  maintenanceId: field.int('hire_car_maintenance_id', -1),
  /** The server's kind of suspension, kept without a meaning of the app's own. */
  type: field.int('type', -1),
  startDate: timetableField.serverTime('start_datetime'),
  endDate: timetableField.serverTime('end_datetime'),
  status: field.int('status', -1),
};

/** The stored period, collection "HireCarMaintenance"; stored by the start-up sync and read by nothing yet. */
export type StoredHireCarMaintenance = StoredFields<typeof hireCarMaintenanceFields>;

/** A period in which the hire-car service is suspended (the start-up bundle's list "hire_car_maintenance"). */
export class HireCarMaintenance extends defineRecord('HireCarMaintenance', hireCarMaintenanceFields) {
  toStored(): StoredHireCarMaintenance {
    return storedFieldsOf(this, hireCarMaintenanceFields);
  }
}

export const storedHireCarMaintenanceCodec = collectionCodec<StoredHireCarMaintenance>()({
  name: 'HireCarMaintenance',
  key: 'maintenanceId',
  properties: {
    maintenanceId: stored.int64,
    type: stored.int64,
    startDate: stored.dateTime,
    endDate: stored.dateTime,
    status: stored.int64,
  },
  unstored: {},
});
