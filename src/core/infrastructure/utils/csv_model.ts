import type { Table } from 'dexie';
import { logger } from '@/platform/logger/logger';
import type { CsvTable } from '@/core/infrastructure/utils/csv_table';
import type { CsvRow } from '@/core/infrastructure/utils/csv_to_json';

/** A row of a timetable file that its record reader refused (a value of the wrong kind). */
export class CsvRowError extends Error {
  override readonly name = 'CsvRowError';
}

/** The import target of one timetable table: its collection and how one file row becomes its stored record. */
export class CsvModel<T> {
  constructor(
    readonly table: CsvTable,
    readonly collection: Table<T, number>,
    private readonly convert: (row: CsvRow) => T,
  ) {}

  /**
   * Converts every row in file order and puts them all with one write (a later row replaces an earlier one of the same
   * key). Runs inside the import's write transaction: a row that fails raises, and the whole transaction rolls back.
   */
  async parseAndSave(rows: readonly CsvRow[]): Promise<void> {
    const records = rows.map((row, index) => {
      try {
        return this.convert(row);
      } catch (failure) {
        // Row 1 is the file's second line, the first after the column names.
        const error = new CsvRowError(
          `${String(this.table)} row ${index + 1}: ${failure instanceof Error ? failure.message : String(failure)}`,
          { cause: failure },
        );
        logger.e(error);
        throw error;
      }
    });
    await this.collection.bulkPut(records);
  }
}
