import { logger } from '@/platform/logger/logger';
import { parseDecimalInt } from '@/core/domain/converters/decimal_int';
import type { FieldTable } from '@/core/domain/records/define_record';
import type { TimetableTableName } from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import type { CsvTable } from '@/core/infrastructure/utils/csv_table';
import { CsvFileError, type CsvLine, type CsvRow, type CsvText } from '@/core/infrastructure/utils/csv_to_json';

/** A timetable record class as the import sees it: its field table, and a row read into its stored form. */
export type CsvRecordType<T> = {
  readonly fields: FieldTable;
  fromJson(json: CsvRow): { toStored(): T };
};

/** How many numbers of skipped lines the log line names. */
const namedLines = 5;
/** The longest piece of a cell or a reader's message that a log line carries. */
const excerptLength = 24;

function excerpt(text: string): string {
  return text.length <= excerptLength ? text : `${text.slice(0, excerptLength)}…`;
}

/**
 * The import target of one timetable table: its collection and how one file row becomes its stored record. A file is
 * read in full before anything is written, so that a file that is no table of this kind leaves the stored one alone.
 */
export class CsvModel<T> {
  /** The columns a file must name: the key, then the columns the queries look rows up by (the collection's indexes). */
  readonly columns: readonly string[];

  /** `keyPaths`: the collection's key, then its indexed properties. */
  constructor(
    readonly table: CsvTable,
    readonly collection: TimetableTableName,
    keyPaths: readonly string[],
    private readonly type: CsvRecordType<T>,
  ) {
    this.columns = keyPaths.map((property) => this.columnOf(property));
  }

  /** The JSON key (here: the column) of the field kept under a stored property. */
  private columnOf(property: string): string {
    const found = Object.entries(this.type.fields).find(([name, spec]) => (spec.stored?.name ?? name) === property);
    const key = found?.[1].key;
    if (key === undefined || key === null) throw new Error(`${String(this.table)}: no column is stored as ${property}`);
    return key;
  }

  private get keyColumn(): string {
    return this.columns[0] ?? '';
  }

  /** Why a data line gives no record, or the record. */
  private read(line: CsvLine, columnCount: number): { readonly record: T } | { readonly reason: string } {
    if (line.row === undefined) return { reason: `${line.valueCount} values for ${columnCount} columns` };
    const key = line.row[this.keyColumn] ?? '';
    // An unreadable key would read as -1 and fold every such row onto one record.
    if (parseDecimalInt(key) === undefined) return { reason: `${this.keyColumn} "${excerpt(key)}" is no whole number` };
    try {
      return { record: this.type.fromJson(line.row).toStored() };
    } catch (failure) {
      return { reason: `does not read (${excerpt(failure instanceof Error ? failure.message : String(failure))})` };
    }
  }

  /**
   * The records of a file, in file order (of two rows with the same key the later one wins when they are written).
   * A line that does not read is skipped and counted, and the skipped lines are logged as one line for the file. The
   * file is refused when its header lacks one of `columns`, or when it has data lines and none of them reads; a
   * header with no data lines is an empty table.
   */
  parse(file: CsvText): T[] {
    const missing = this.columns.filter((column) => !file.headers.includes(column));
    if (missing.length > 0) throw new CsvFileError(`${this.table.tableName}: the header has no ${missing.join(', ')}`);
    const records: T[] = [];
    const skipped: number[] = [];
    let firstReason = '';
    let lines = 0;
    for (const line of file.lines()) {
      lines += 1;
      const outcome = this.read(line, file.headers.length);
      if ('record' in outcome) {
        records.push(outcome.record);
        continue;
      }
      if (skipped.length === 0) firstReason = `line ${line.lineNumber}: ${outcome.reason}`;
      skipped.push(line.lineNumber);
    }
    if (skipped.length === 0) return records;
    const numbers = skipped.slice(0, namedLines).join(', ') + (skipped.length > namedLines ? ', …' : '');
    const summary = `${this.table.tableName}: ${skipped.length} of ${lines} lines skipped (lines ${numbers}); ${firstReason}`;
    if (records.length === 0) throw new CsvFileError(`${summary}; no line reads`);
    logger.w(summary);
    return records;
  }
}
