import { MarketingDto } from '@/core/domain/entities/marketing_dto';
import { defineRecord, field, type JsonObject, type Kind } from '@/core/domain/records/define_record';

/** What the dialog data needs of the force-update data (`ForceUpdateDto` of the force_update package). */
export type ForceUpdateData = {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
};

const writtenOnly: Kind<ForceUpdateData> = Object.freeze({
  expected: 'force-update data',
  read(): ForceUpdateData {
    throw new TypeError('DialogInfoDto is written, never read');
  },
  write: (value: ForceUpdateData) => value.toJson(),
});

/** The dialogs to show when the dashboard opens: the marketing popup first, then the force-update check. */
export class DialogInfoDto extends defineRecord('DialogInfoDto', {
  marketing: field.record('marketing', MarketingDto),
  forceUpdate: field.of('force_update', writtenOnly),
}) {}
