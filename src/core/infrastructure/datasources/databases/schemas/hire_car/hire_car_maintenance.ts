import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { HireCarMaintenance } from '@/core/domain/entities/hire_car/hire_car_maintenance';

/** The stored period, collection "HireCarMaintenance"; stored by the start-up sync and read by nothing yet. */
export type StoredHireCarMaintenance = StoredOf<HireCarMaintenance>;

export const storedHireCarMaintenanceCodec = recordCodec(HireCarMaintenance, { name: 'HireCarMaintenance', key: 'maintenanceId' });
