import { defineRecord } from '@/core/domain/records/define_record';
import { timetableField as f } from '@/core/domain/records/timetable_fields';

const tableLinkFields = {
  tableName: f.text('table_name'),
  link: f.text('link'),
};

/** One timetable file of a version: the table's file name (a `CsvTable` name) and its download address. */
export class TableLink extends defineRecord('TableLink', tableLinkFields) {}
