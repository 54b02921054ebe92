/*
 * Renders what `ImageUtils` returns for network links, paths of the app's files and unusable
 * addresses, and checks the source and style the image element ends up with. A link passes through
 * the shared `imageCache`, then the stubbed `fetch`, and reaches the element as an object URL, or
 * as the link itself when no bytes were had. Load and error events are fired by hand to move the
 * view on. The files are new for each test while the cache keeps its index in memory, so each
 * network test needs a link of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { decodeWidthOf, ImageUtils } from '@/common/utils/image_utils';
import { imageCache } from '@/common/utils/image_cache';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';

let files: MemoryFileSystem;
const fetchImage = vi.fn<(url: string) => Promise<Response>>();
/**
 * Four bytes are no decodable picture: the tests rely on `boundedImage` wrapping them unscaled, as
 * it does where `createImageBitmap` or `OffscreenCanvas` is absent.
 */
const pictureBytes = new Uint8Array([137, 80, 78, 71]);
/**
 * A function, as the body of a `Response` can be read only once and each fetch needs a new one.
 */
const picture = () => new Response(pictureBytes, { status: 200, headers: { 'Content-Type': 'image/png' } });

beforeEach(() => {
  files = new MemoryFileSystem();
  // `imageCache` asks `fileSystem` for the store at each operation, so it follows this change
  // although it was created once, at import.
  fileSystem.set(files);
  fetchImage.mockReset();
  fetchImage.mockImplementation(() => Promise.resolve(picture()));
  vi.stubGlobal('fetch', fetchImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
  fileSystem.reset();
});

/** The link each test shows: a test of its own, as the image cache of the process is shared. */
let linkNumber = 0;
const newLink = () => `https://cdn.example.com/picture-${(linkNumber += 1)}.png`;

const shownSource = async (container: HTMLElement) => {
  await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  return container.querySelector('img')?.getAttribute('src');
};

describe('ImageUtils.load', () => {
  it.each(['', 'not a link', 'mailto:desk@example.com', '../../outside.png'])('shows the placeholder for %j', async (url) => {
    const { container } = render(<>{ImageUtils.load(url)}</>);
    expect(screen.getByTestId('shimmer-placeholder')).toBeTruthy();
    await Promise.resolve();
    expect(container.querySelector('img')).toBeNull();
    expect(fetchImage).not.toHaveBeenCalled();
  });

  it('shows the loading view until the image has loaded, then fades it in', async () => {
    const { container } = render(<>{ImageUtils.load(newLink(), { width: 100, loadingBuilder: () => <i>loading</i> })}</>);
    expect(screen.getByText('loading')).toBeTruthy();
    await shownSource(container);
    const image = container.querySelector('img');
    if (image === null) throw new Error('no image');
    // The image is mounted but transparent while it loads, since it has to be in the page for its
    // load event to arrive.
    expect(image.style.opacity).toBe('0');
    expect(image.style.width).toBe('100px');
    fireEvent.load(image);
    expect(screen.queryByText('loading')).toBeNull();
    expect(image.style.opacity).toBe('1');
  });

  it('shows the error view of loadSilent when the image fails', async () => {
    const { container } = render(<>{ImageUtils.loadSilent(newLink())}</>);
    await shownSource(container);
    const image = container.querySelector('img');
    if (image === null) throw new Error('no image');
    fireEvent.error(image);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a file of the app at the given path', async () => {
    await files.writeBytes(AppDirectory.documents, 'photos/own.png', new Uint8Array([1, 2, 3]));
    const { container } = render(<>{ImageUtils.load('photos/own.png')}</>);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
  });
});

describe('the image cache behind ImageUtils.load', () => {
  it('stores an image seen once and shows it from the cache when the network is gone', async () => {
    const url = newLink();
    const first = render(<>{ImageUtils.load(url)}</>);
    expect(await shownSource(first.container)).toMatch(/^blob:/);
    expect(fetchImage).toHaveBeenCalledWith(url);
    // `networkImageSource` does not wait for `put`, so the image can show before it is stored;
    // unmounting and going offline must wait for the entry.
    await waitFor(async () => expect(await imageCache.get(url)).toEqual(pictureBytes));
    first.unmount();

    // From here a blob source can come only from the cache, as a failed download would leave the
    // plain link; the call count of 1 is the first render's.
    fetchImage.mockRejectedValue(new TypeError('Failed to fetch'));
    const again = render(<>{ImageUtils.load(url)}</>);
    expect(await shownSource(again.container)).toMatch(/^blob:/);
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  // Both replies end `networkImageSource` before its `put`: the rejection in the catch, the 404 at
  // the `ok` check.
  it.each([
    ['a network failure (offline, or no CORS)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Promise.resolve(new Response('not found', { status: 404 }))],
  ])('after %s, leaves the link to the image element and stores nothing', async (_case, reply) => {
    fetchImage.mockImplementation(reply);
    const url = newLink();
    const { container } = render(<>{ImageUtils.load(url)}</>);
    expect(await shownSource(container)).toBe(url);
    expect(await imageCache.get(url)).toBeUndefined();
  });

  it('shows a downloaded image even when the cache refuses to store it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(files, 'writeBytes').mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const url = newLink();
    const { container } = render(<>{ImageUtils.load(url)}</>);
    expect(await shownSource(container)).toMatch(/^blob:/);
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be stored')));
    // `put` adds the key to the index only after the bytes are written, so the refusal leaves no
    // entry.
    expect(await imageCache.get(url)).toBeUndefined();
    warn.mockRestore();
  });
});

describe('decodeWidthOf', () => {
  // The larger size wins, with 512 for one that is absent, infinite or a CSS length: 100 and
  // nothing give max(100, 512) = 512, nothing and 700 give 700, and 1000.7 is cut to 1000, which
  // beats the 512 of '50%'.
  it.each([
    [100, undefined, 512],
    [800, 300, 800],
    [undefined, undefined, 512],
    [undefined, 700, 700],
    [Number.POSITIVE_INFINITY, 100, 512],
    [1000.7, '50%', 1000],
  ] as const)('decodes an image of width %s and height %s at %d pixels wide', (width, height, expected) => {
    expect(decodeWidthOf(width, height)).toBe(expected);
  });
});
