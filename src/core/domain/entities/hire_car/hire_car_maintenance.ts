import { defineRecord, field } from '@/core/domain/records/define_record';
import { timetableField } from '@/core/domain/records/timetable_fields';

const hireCarMaintenanceFields = {
  maintenanceId: field.int('hire_car_maintenance_id', -1),
  /** The server's kind of suspension, kept without a meaning of the app's own. */
  type: field.int('type', -1),
  startDate: timetableField.serverTime('start_datetime'),
  endDate: timetableField.serverTime('end_datetime'),
  status: field.int('status', -1),
};

/** A period in which the hire-car service is suspended (the start-up bundle's list "hire_car_maintenance"). */
export class HireCarMaintenance extends defineRecord('HireCarMaintenance', hireCarMaintenanceFields) {}
