/*
 * Checks how links are sorted into PDFs, images and neither, how a link becomes a file name, and
 * how a remote file reaches the share sheet. The first three groups are tables of plain string
 * cases. The sharing group runs the real `share` against a faked HTTP exchange: a case sets the
 * answer with `serve`, calls `run`, and then reads the outcome from the callbacks and from
 * `memory`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileUtils, shareCacheFolder } from '@/common/utils/file_utils';
import { fakePlainHttp } from '@/testing/plain_http_fake';
import type { ApiError } from '@/core/domain/api_error';
import { AppDirectory } from '@/platform/file_system/index';
import { useMemoryShareSheet } from '@/testing/memory_share_sheet';

describe('FileUtils.getFileExtension', () => {
  // The extension keeps its case here ("JPG"); only the link checks lower it. One trailing "/" is
  // dropped first, so "folder.d/" still gives "d".
  it.each([
    ['/a/b/photo.JPG', 'JPG'],
    ['/a/b/archive.pdf.zip', 'zip'],
    ['/a/b/folder.d/', 'd'],
    ['/a/b/name.', ''],
    ['/a/b/README', ''],
    ['', ''],
  ])('%j gives %j', (path, extension) => {
    expect(FileUtils.getFileExtension(path)).toBe(extension);
  });
});

describe('link classification', () => {
  // An extension in the path settles the matter alone: "a.pdf.zip" is a zip, and no hint is looked
  // for. Hints count only without one, and the two checks are independent, so
  // "/image/abc?type=pdf" is both. "file." counts as having no extension. The unclosed "[" makes
  // the last link unparsable, which gives false twice despite ".pdf".
  it.each([
    ['https://cdn.example.com/notices/Doc.PDF?version=2', true, false],
    ['https://cdn.example.com/download?type=pdf', true, false],
    ['https://cdn.example.com/files/a.pdf.zip', false, false],
    ['https://cdn.example.com/pdf/12345', true, false],
    ['https://cdn.example.com/x?content-type=application/pdf', true, false],
    ['https://cdn.example.com/photos/photo.HEIC', false, true],
    ['https://cdn.example.com/photos/image.pdf', true, false],
    ['https://cdn.example.com/photos/shot.webp#top', false, true],
    ['https://cdn.example.com/image/abc', false, true],
    ['https://cdn.example.com/file.?type=image', false, true],
    ['https://cdn.example.com/image/abc?type=pdf', true, true],
    ['https://cdn.example.com/notice.html', false, false],
    ['uploads/plan.png', false, true],
    ['http://[::1/a.pdf', false, false],
  ])('%s: PDF %s, image %s', (url, pdf, image) => {
    expect(FileUtils.isPdfFile(url)).toBe(pdf);
    expect(FileUtils.isImageFile(url)).toBe(image);
  });
});

describe('FileUtils.getFileNameFromUrl', () => {
  // The segment is cut out before decoding, so "..%2F..%2Fcsv%2Fbus_line.csv" arrives whole,
  // decodes to "../../csv/bus_line.csv", and loses first its separators and then each "..".
  // "%2E%2E" never gets that far: the URL parser already resolves it as a parent folder, leaving
  // the path "/".
  it.each([
    ['https://cdn.example.com/forms/Form%20A.pdf?x=1', 'Form A.pdf'],
    ['https://cdn.example.com/forms/folder/', 'folder'],
    ['https://cdn.example.com', ''],
    ['plain.png', 'plain.png'],
    // A name from the server never leads out of the share folder.
    ['https://cdn.example.com/x/..%2F..%2Fcsv%2Fbus_line.csv', 'csvbus_line.csv'],
    ['https://cdn.example.com/x/..%5C..%5Csecret.png', 'secret.png'],
    ['https://cdn.example.com/x/%2E%2E', ''],
  ])('%s gives %j', (url, name) => {
    expect(FileUtils.getFileNameFromUrl(url)).toBe(name);
  });
});

describe('FileUtils.share', () => {
  const memory = useMemoryShareSheet();
  // Starts as a no-op so that `serve` and `afterEach` can call it before any fake is installed.
  let restoreHttp: () => void = () => undefined;
  const serve = (body: string, status = 200) => {
    // Only one undo function is held, so the previous fake has to be undone before the next
    // replaces it; the 404 case calls `serve` twice.
    restoreHttp();
    restoreHttp = fakePlainHttp(() => ({ status, body, headers: { 'content-type': 'image/png' } })).restore;
  };

  afterEach(() => {
    restoreHttp();
  });

  async function run(url: string) {
    const onSuccess = vi.fn();
    const errors: ApiError[] = [];
    await FileUtils.share('Shared Document: plan.png', url, onSuccess, (error) => errors.push(error));
    return { onSuccess, errors };
  }

  it('downloads the file into the share folder, replacing one of the same name, and shares it', async () => {
    // The old content makes the final read prove that the download overwrote the file.
    await memory.files.writeText(AppDirectory.cache, `${shareCacheFolder}/plan.png`, 'old');
    serve('new bytes');
    const { onSuccess, errors } = await run('https://cdn.example.com/a/plan.png');
    expect(errors).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(memory.sheet.files).toEqual([
      { directory: 'cache', path: 'share/plan.png', title: 'Shared Document: plan.png', mimeType: 'image/png' },
    ]);
    expect(await memory.files.readText(AppDirectory.cache, 'share/plan.png')).toBe('new bytes');
  });

  it('keeps a name that climbs folders inside the share folder, away from the timetable files', async () => {
    serve('x');
    // Joined unfiltered, the decoded name would give "share/../csv/bus_line.csv", which is the
    // timetable's own folder.
    await run('https://cdn.example.com/x/..%2Fcsv%2Fbus_line.csv');
    expect(memory.sheet.files[0]?.path).toBe('share/csvbus_line.csv');
    expect(await memory.files.exists(AppDirectory.cache, 'csv/bus_line.csv')).toBe(false);
  });

  it.each([
    ['a download refused with 404', () => serve('missing', 404), 'ApiError.server(code: 404, message: Resource not found (Error 404))'],
    [
      'a download that gets no answer',
      () => {
        restoreHttp();
        restoreHttp = fakePlainHttp(() => 'no answer').restore;
      },
      'ApiError.network(code: -1, message: Something went wrong!)',
    ],
    [
      'a share sheet that fails',
      () => (memory.sheet.failWith = new Error('No share target')),
      'ApiError.internal(message: No share target)',
    ],
  ])('reports %s as the error of its kind and never raises', async (_case, arrange, shown) => {
    // A good answer comes first and `arrange` then overrides what its case needs; the share sheet
    // case keeps this answer, so its failure happens after the download.
    serve('x');
    arrange();
    const { onSuccess, errors } = await run('https://cdn.example.com/a/plan.png');
    expect(onSuccess).not.toHaveBeenCalled();
    // The text shows kind, code and message together, and the one-element list also proves that
    // `onError` ran exactly once.
    expect(errors.map(String)).toEqual([shown]);
  });
});
