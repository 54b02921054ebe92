import { defineRecord, field } from '@/core/infrastructure/json/define_record';
import { collectionCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { storedFieldsOf, type StoredFields } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

const hireCarConfigurationFields = {
  configId: field.int('configuration_id', -1),
  name: field.string('name', ''),
  /** The setting's name; the hire-car pages find a setting by the end of its key ("…CONFIG_LEAD_TIME"). */
  key: field.string('key', ''),
  // The setting's value is always text, whatever it stands for (a flag, minutes, a message); its reader converts it.
  value: field.string('value', ''),
  valueZh: field.string('value_zh', ''),
  valueCn: field.string('value_zh_cn', ''),
  status: field.int('status', -1),
};

/** The stored setting, collection "HireCarConfiguration". */
export type StoredHireCarConfiguration = StoredFields<typeof hireCarConfigurationFields>;

/** One setting or message of the hire-car service (the start-up bundle's list "configuration"). */
export class HireCarConfiguration extends defineRecord('HireCarConfiguration', hireCarConfigurationFields) {
  toStored(): StoredHireCarConfiguration {
    return storedFieldsOf(this, hireCarConfigurationFields);
  }
}

export const storedHireCarConfigurationCodec = collectionCodec<StoredHireCarConfiguration>()({
  name: 'HireCarConfiguration',
  key: 'configId',
  properties: {
    configId: stored.int64,
    name: stored.string,
    key: stored.string,
    value: stored.string,
    valueZh: stored.string,
    valueCn: stored.string,
    status: stored.int64,
  },
  unstored: {},
});
