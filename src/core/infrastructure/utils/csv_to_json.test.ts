// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { logger } from '@/platform/logger/logger';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { FileNotFoundError } from '@/platform/file_system/file_not_found_error';
import { MemoryFileSystem } from '@/platform/file_system/memory';
import { CsvTable } from '@/core/infrastructure/utils/csv_table';
import { csv2json, csvFileToJson } from '@/core/infrastructure/utils/csv_to_json';
import { itemAt } from '@/core/domain/item_at';

function skipped(line: string): string {
  return `Skipping row: ${line}. Number of values does not match number of headers.`;
}

describe('csv2json', () => {
  let warn: MockInstance<(message: string) => void>;

  beforeEach(() => {
    warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'a header line only', text: 'id,name', rows: [], skips: [] },
    { name: 'an empty text', text: '', rows: [], skips: [] },
    {
      name: 'trimmed names and values',
      text: ' id , name \n 1 ,  Pier A ',
      rows: [{ id: '1', name: 'Pier A' }],
      skips: [],
    },
    {
      name: 'Windows line ends',
      text: 'id,name\r\n1,Pier A\r\n2,Pier B\r',
      rows: [
        { id: '1', name: 'Pier A' },
        { id: '2', name: 'Pier B' },
      ],
      skips: [],
    },
    {
      name: 'a comma inside a value',
      text: 'id,name\n1,Pier A, North\n2,Pier B',
      rows: [{ id: '2', name: 'Pier B' }],
      skips: ['1,Pier A, North'],
    },
    { name: 'a final line break', text: 'id,name\n1,Pier A\n', rows: [{ id: '1', name: 'Pier A' }], skips: [''] },
    { name: 'a final line break in a one-column table', text: 'id\n1\n', rows: [{ id: '1' }, { id: '' }], skips: [] },
    { name: 'a line with a value missing', text: 'id,name,status\n1,Pier A', rows: [], skips: ['1,Pier A'] },
    { name: 'empty cells', text: 'id,name,status\n1,,', rows: [{ id: '1', name: '', status: '' }], skips: [] },
    { name: 'a repeated column name', text: 'id,name,name\n1,first,second', rows: [{ id: '1', name: 'second' }], skips: [] },
    { name: 'quotes kept as text', text: 'id,name\n1,"Pier A"', rows: [{ id: '1', name: '"Pier A"' }], skips: [] },
  ])('$name', ({ text, rows, skips }) => {
    expect(csv2json(text).map((row) => ({ ...row }))).toEqual(rows);
    expect(warn.mock.calls.map(([message]) => message)).toEqual(skips.map(skipped));
  });

  it('keeps a column named like an object property as an ordinary value', () => {
    const row = itemAt(csv2json('__proto__,constructor\nx,y'), 0);
    expect(row.__proto__).toBe('x');
    expect(row.constructor).toBe('y');
  });
});

describe('CsvTable.find', () => {
  it.each([
    { name: 'bus_line', found: CsvTable.busLine },
    { name: 'ferry_line_schedule_time', found: CsvTable.ferryTime },
    { name: 'special_day', found: CsvTable.specialDay },
    { name: 'Bus_Line', found: undefined },
    { name: 'BUS_FARE', found: undefined },
    { name: '../bus_line', found: undefined },
    { name: '', found: undefined },
  ])('"$name"', ({ name, found }) => {
    expect(CsvTable.find(name)).toBe(found);
  });

  it('has the 14 tables with their text form', () => {
    expect(CsvTable.values).toHaveLength(14);
    expect(String(CsvTable.busSchedule)).toBe('CsvTable.busSchedule');
  });
});

describe('csvFileToJson', () => {
  let files: MemoryFileSystem;

  beforeEach(() => {
    files = new MemoryFileSystem();
    fileSystem.set(files);
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fileSystem.reset();
    vi.restoreAllMocks();
  });

  it('reads the rows of a UTF-8 file, a byte-order mark dropped', async () => {
    await files.writeBytes(AppDirectory.cache, 'csv/special_day.csv', new TextEncoder().encode('\uFEFFid,name\n1,農曆新年'));
    expect((await csvFileToJson('csv/special_day.csv')).map((row) => ({ ...row }))).toEqual([{ id: '1', name: '農曆新年' }]);
  });

  it('raises for a missing file, after logging it', async () => {
    await expect(csvFileToJson('csv/bus_line.csv')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(vi.mocked(logger.e).mock.calls[0]?.[0]).toMatch(/^Error reading CSV file: /);
  });

  it('raises for bytes that are not UTF-8', async () => {
    await files.writeBytes(AppDirectory.cache, 'csv/bus_line.csv', new Uint8Array([0x69, 0x64, 0x0a, 0xff, 0xfe]));
    await expect(csvFileToJson('csv/bus_line.csv')).rejects.toBeInstanceOf(TypeError);
  });
});
