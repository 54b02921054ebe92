import { itemAt } from '@/core/domain/item_at';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';

/** One CSV line as column name to value; every value is text, the record readers convert it. */
export type CsvRow = Readonly<Record<string, string>>;

/**
 * A data line of a CSV text, by its line number in the file (the column names are line 1). A line that does not hold
 * one value per column has no row, only its number of values.
 */
export type CsvLine =
  | { readonly lineNumber: number; readonly row: CsvRow }
  | { readonly lineNumber: number; readonly row: undefined; readonly valueCount: number };

/** A CSV text read as its column names and its data lines, which are split one at a time as they are walked. */
export type CsvText = {
  readonly headers: readonly string[];
  lines(): Generator<CsvLine>;
};

/** A timetable file that cannot be used: its bytes, its size or its header. */
export class CsvFileError extends Error {
  override readonly name = 'CsvFileError';
}

/** The operator's files have no quoting: every comma separates, and each value is trimmed (which also drops a "\r"). */
function splitCsvLine(line: string): string[] {
  return line.split(',').map((value) => value.trim());
}

function rowOf(headers: readonly string[], values: readonly string[]): CsvRow {
  const row: Record<string, string> = {};
  headers.forEach((header, column) => {
    const value = itemAt(values, column);
    // A column named "__proto__" must stay an ordinary value, not reach the row's prototype.
    if (header === '__proto__') Object.defineProperty(row, header, { value, enumerable: true, writable: true, configurable: true });
    else row[header] = value;
  });
  return row;
}

/** The lines of a text with their numbers, found one after the other so that no list of every line is made. */
function* numberedLines(text: string): Generator<readonly [number, string]> {
  let start = 0;
  let lineNumber = 1;
  while (start <= text.length) {
    const end = text.indexOf('\n', start);
    const stop = end < 0 ? text.length : end;
    yield [lineNumber, text.slice(start, stop)];
    if (end < 0) return;
    start = end + 1;
    lineNumber += 1;
  }
}

/**
 * A timetable CSV text: the first line names the columns, every later line holds one value per column (a repeated
 * column name keeps the later value). A line of white space only, such as the one after a final line break, is no
 * data line; any other line with too few or too many values (a comma inside a value) is handed out without a row,
 * for its reader to count.
 */
export function csv2json(text: string): CsvText {
  const firstBreak = text.indexOf('\n');
  const headers = splitCsvLine(firstBreak < 0 ? text : text.slice(0, firstBreak));
  return {
    headers,
    *lines() {
      for (const [lineNumber, line] of numberedLines(text)) {
        if (lineNumber === 1 || line.trim() === '') continue;
        const values = splitCsvLine(line);
        yield values.length === headers.length
          ? { lineNumber, row: rowOf(headers, values) }
          : { lineNumber, row: undefined, valueCount: values.length };
      }
    },
  };
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The CSV text of a file of the cache directory. A missing file, a file above `maxBytes` or bytes that are not UTF-8
 * raise: such a file is no timetable table.
 */
export async function csvFileToJson(path: string, maxBytes: number): Promise<CsvText> {
  const bytes = await fileSystem.get().readBytes(AppDirectory.cache, path);
  if (bytes.byteLength > maxBytes) throw new CsvFileError(`${path} holds ${bytes.byteLength} bytes, more than the ${maxBytes} allowed`);
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new CsvFileError(`${path} is not UTF-8 text`);
  }
  return csv2json(text);
}
