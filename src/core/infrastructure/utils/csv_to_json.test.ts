// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { FileNotFoundError } from '@/platform/file_system/file_not_found_error';
import { MemoryFileSystem } from '@/platform/file_system/memory';
import { CsvTable } from '@/core/infrastructure/utils/csv_table';
import { CsvFileError, csv2json, csvFileToJson } from '@/core/infrastructure/utils/csv_to_json';

/** The data lines of a text as the reader hands them out: a row, or the number of values of a line without one. */
function linesOf(text: string): unknown[] {
  // Each row is copied into a plain object so that the comparison looks at its cells alone. The
  // value count is shown only for a line without a row, where it explains why there is none.
  return [...csv2json(text).lines()].map((line) =>
    line.row === undefined ? { line: line.lineNumber, values: line.valueCount } : { line: line.lineNumber, row: { ...line.row } },
  );
}

describe('csv2json', () => {
  it.each([
    { name: 'a header line only', text: 'id,name', headers: ['id', 'name'], lines: [] },
    { name: 'an empty text', text: '', headers: [''], lines: [] },
    {
      name: 'trimmed names and values',
      text: ' id , name \n 1 ,  Pier A ',
      headers: ['id', 'name'],
      lines: [{ line: 2, row: { id: '1', name: 'Pier A' } }],
    },
    {
      name: 'Windows line ends',
      text: 'id,name\r\n1,Pier A\r\n2,Pier B\r',
      headers: ['id', 'name'],
      lines: [
        { line: 2, row: { id: '1', name: 'Pier A' } },
        { line: 3, row: { id: '2', name: 'Pier B' } },
      ],
    },
    {
      name: 'a comma inside a value',
      text: 'id,name\n1,Pier A, North\n2,Pier B',
      headers: ['id', 'name'],
      lines: [
        { line: 2, values: 3 },
        { line: 3, row: { id: '2', name: 'Pier B' } },
      ],
    },
    // White space only is no data line: neither a row nor a line to count as bad.
    {
      name: 'a final line break',
      text: 'id,name\n1,Pier A\n',
      headers: ['id', 'name'],
      lines: [{ line: 2, row: { id: '1', name: 'Pier A' } }],
    },
    {
      name: 'blank lines between rows',
      text: 'id\n1\n \r\n\n2',
      headers: ['id'],
      lines: [
        { line: 2, row: { id: '1' } },
        { line: 5, row: { id: '2' } },
      ],
    },
    {
      name: 'a line with a value missing',
      text: 'id,name,status\n1,Pier A',
      headers: ['id', 'name', 'status'],
      lines: [{ line: 2, values: 2 }],
    },
    {
      name: 'empty cells',
      text: 'id,name,status\n1,,',
      headers: ['id', 'name', 'status'],
      lines: [{ line: 2, row: { id: '1', name: '', status: '' } }],
    },
    {
      name: 'a repeated column name',
      text: 'id,name,name\n1,first,second',
      headers: ['id', 'name', 'name'],
      lines: [{ line: 2, row: { id: '1', name: 'second' } }],
    },
    {
      name: 'quotes kept as text',
      text: 'id,name\n1,"Pier A"',
      headers: ['id', 'name'],
      lines: [{ line: 2, row: { id: '1', name: '"Pier A"' } }],
    },
  ])('$name', ({ text, headers, lines }) => {
    // An empty text still has one header, the empty name, so code that checks for required columns
    // finds them missing instead of finding no header at all.
    expect(csv2json(text).headers).toEqual(headers);
    expect(linesOf(text)).toEqual(lines);
  });

  // On an ordinary object, assigning a text to `__proto__` is silently ignored, and `constructor`
  // gives an inherited function when no cell is stored. Both values must come back as the cells of
  // the row.
  it('keeps a column named like an object property as an ordinary value', () => {
    const [line] = [...csv2json('__proto__,constructor\nx,y').lines()];
    expect(line?.row?.__proto__).toBe('x');
    expect(line?.row?.constructor).toBe('y');
  });
});

describe('CsvTable.find', () => {
  // A name must match in full and in letter case. It also serves as the base name of the
  // downloaded file, so a name with a path in front must find no table.
  it.each([
    { name: 'bus_line', found: CsvTable.busLine },
    { name: 'ferry_line_schedule_time', found: CsvTable.ferryTime },
    { name: 'special_day', found: CsvTable.specialDay },
    { name: 'Bus_Line', found: undefined },
    { name: 'BUS_FARE', found: undefined },
    { name: '../bus_line', found: undefined },
    { name: '', found: undefined },
  ])('"$name"', ({ name, found }) => {
    // Compares by identity: `find` hands out the member itself, not a copy, so callers may compare
    // tables with ===.
    expect(CsvTable.find(name)).toBe(found);
  });

  it('has the 14 tables with their text form', () => {
    expect(CsvTable.values).toHaveLength(14);
    // CsvModel puts this text form into its error when a stored property has no column.
    expect(String(CsvTable.busSchedule)).toBe('CsvTable.busSchedule');
  });
});

describe('csvFileToJson', () => {
  let files: MemoryFileSystem;

  beforeEach(() => {
    files = new MemoryFileSystem();
    // `csvFileToJson` takes no file system as an argument, so the in-memory one is installed for
    // the whole app before each test. The reset afterwards keeps it from leaking into other tests.
    fileSystem.set(files);
  });

  afterEach(() => {
    fileSystem.reset();
  });

  it('reads the rows of a UTF-8 file, a byte-order mark dropped', async () => {
    // The encoder writes the mark as three bytes ahead of "id", and each Chinese character also
    // takes three. The file holds 25 bytes, well below the limit of 100 passed to the reader.
    await files.writeBytes(AppDirectory.cache, 'csv/special_day.csv', new TextEncoder().encode('\uFEFFid,name\n1,農曆新年'));
    const text = await csvFileToJson('csv/special_day.csv', 100);
    expect(text.headers).toEqual(['id', 'name']);
    expect([...text.lines()].map((line) => ({ ...line.row }))).toEqual([{ id: '1', name: '農曆新年' }]);
  });

  it('raises for a missing file', async () => {
    // The file system's own error comes through instead of a CsvFileError, so a caller can tell a
    // missing file from an unusable one.
    await expect(csvFileToJson('csv/bus_line.csv', 100)).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // Each case can fail for one reason only. The first holds exactly 5 bytes, which the limit still
  // allows, and breaks in decoding because 0xC3 must be followed by a continuation byte and 0x28
  // is none. The second is valid text, "id", "1" and "2" on three lines, but one byte too long.
  it.each([
    { name: 'bytes that are not UTF-8', bytes: [0x69, 0x64, 0x0a, 0xc3, 0x28], message: 'csv/bus_line.csv is not UTF-8 text' },
    {
      name: 'a file above the size limit',
      bytes: [0x69, 0x64, 0x0a, 0x31, 0x0a, 0x32],
      message: 'csv/bus_line.csv holds 6 bytes, more than the 5 allowed',
    },
  ])('raises for $name', async ({ bytes, message }) => {
    await files.writeBytes(AppDirectory.cache, 'csv/bus_line.csv', new Uint8Array(bytes));
    // The limit is a number of bytes, not of characters or lines, and the message gives both the
    // size found and the size allowed.
    await expect(csvFileToJson('csv/bus_line.csv', 5)).rejects.toThrow(new CsvFileError(message));
  });
});
