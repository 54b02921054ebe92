import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ImageUtils } from '@/common/utils/image_utils';
import { AppDirectory, fileSystem } from '@/platform/file_system/index';
import { MemoryFileSystem } from '@/platform/file_system/memory';

let files: MemoryFileSystem;

beforeEach(() => {
  files = new MemoryFileSystem();
  fileSystem.set(files);
});

afterEach(() => {
  fileSystem.reset();
});

describe('ImageUtils.load', () => {
  it.each(['', 'not a link', 'mailto:desk@example.com', '../../outside.png'])('shows the placeholder for %j', async (url) => {
    const { container } = render(<>{ImageUtils.load(url)}</>);
    expect(screen.getByTestId('shimmer-placeholder')).toBeTruthy();
    await Promise.resolve();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the loading view until the image has loaded, then fades it in', () => {
    const { container } = render(
      <>{ImageUtils.load('https://cdn.example.com/a.png', { width: 100, loadingBuilder: () => <i>loading</i> })}</>,
    );
    const image = container.querySelector('img');
    expect(screen.getByText('loading')).toBeTruthy();
    expect(image?.style.opacity).toBe('0');
    expect(image?.style.width).toBe('100px');
    if (image === null) throw new Error('no image');
    fireEvent.load(image);
    expect(screen.queryByText('loading')).toBeNull();
    expect(image.style.opacity).toBe('1');
  });

  it('shows the error view of loadSilent when the image fails', () => {
    const { container } = render(<>{ImageUtils.loadSilent('https://cdn.example.com/missing.png')}</>);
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
