/*
 * Builds the codec for hire-car settings from their record class; rows are keyed by the numeric
 * `configId`, not by the setting's textual `key`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { HireCarConfiguration } from '@/core/domain/entities/hire_car/hire_car_configuration';

/** The stored setting, collection "HireCarConfiguration". */
export type StoredHireCarConfiguration = StoredOf<HireCarConfiguration>;

export const storedHireCarConfigurationCodec = recordCodec(HireCarConfiguration, { name: 'HireCarConfiguration', key: 'configId' });
