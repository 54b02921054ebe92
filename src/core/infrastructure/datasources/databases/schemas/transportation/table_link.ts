import { defineRecord } from '@/core/infrastructure/json/define_record';
import { embeddedCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { timetableField as f } from '@/core/infrastructure/datasources/databases/schemas/timetable_fields';

/** The stored form of a table link, the embedded object "TableLink" inside a "Transportation" row. */
export type StoredTableLink = {
  tableName: string;
  link: string;
};

/** One timetable file of a version: the table's file name (a `CsvTable` name) and its download address. */
export class TableLink extends defineRecord('TableLink', {
  tableName: f.text('table_name'),
  link: f.text('link'),
}) {
  static fromStored(record: StoredTableLink): TableLink {
    return new TableLink({ tableName: record.tableName, link: record.link });
  }

  toStored(): StoredTableLink {
    return { tableName: this.tableName, link: this.link };
  }
}

export const storedTableLinkCodec = embeddedCodec<StoredTableLink>()({
  name: 'TableLink',
  properties: { tableName: stored.string, link: stored.string },
  unstored: {},
});
