import { itemAt } from '@/core/domain/item_at';
import { logger } from '@/platform/logger/logger';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';

/** One CSV line as column name to value; every value is text, the record readers convert it. */
export type CsvRow = Readonly<Record<string, string>>;

/** The operator's files have no quoting: every comma separates, and each value is trimmed (which also drops a "\r"). */
function splitCsvLine(line: string): string[] {
  return line.split(',').map((value) => value.trim());
}

/**
 * The rows of a timetable CSV text: the first line names the columns, every later line with exactly one value per
 * column becomes a row (a repeated column name keeps the later value). Any other line (one with a comma inside a
 * value, the empty line after a final line break) is skipped with a warning.
 */
export function csv2json(text: string): CsvRow[] {
  const [headerLine = '', ...lines] = text.split('\n');
  const headers = splitCsvLine(headerLine);
  const rows: CsvRow[] = [];
  for (const line of lines) {
    const values = splitCsvLine(line);
    if (values.length !== headers.length) {
      logger.w(`Skipping row: ${line}. Number of values does not match number of headers.`);
      continue;
    }
    const row: Record<string, string> = {};
    headers.forEach((header, column) => {
      const value = itemAt(values, column);
      // A column named "__proto__" must stay an ordinary value, not reach the row's prototype.
      if (header === '__proto__') Object.defineProperty(row, header, { value, enumerable: true, writable: true, configurable: true });
      else row[header] = value;
    });
    rows.push(row);
  }
  return rows;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The rows of a CSV file of the cache directory. A missing file or bytes that are not UTF-8 are logged and raised:
 * importing such a table as empty would leave a timetable that is never downloaded again.
 */
export async function csvFileToJson(path: string): Promise<CsvRow[]> {
  let text: string;
  try {
    text = utf8.decode(await fileSystem.get().readBytes(AppDirectory.cache, path));
  } catch (failure) {
    logger.e(`Error reading CSV file: ${String(failure)}`);
    throw failure;
  }
  return csv2json(text);
}
