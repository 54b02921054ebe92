import { defineRecord, field } from '@/core/domain/records/define_record';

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

/** One setting or message of the hire-car service (the start-up bundle's list "configuration"). */
export class HireCarConfiguration extends defineRecord('HireCarConfiguration', hireCarConfigurationFields) {}
