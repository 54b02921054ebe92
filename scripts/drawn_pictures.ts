/**
 * The record of which drawing each WEBP picture was encoded from: the digest of its vector art and of the file that
 * Chromium made of it. The encoding needs a browser, so the unit tests cannot redo it; they compare these digests
 * instead, and a picture whose drawing changed since (a theme colour, say) asks for the draw script to be run again.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import path from 'node:path';

export const DRAWN_PICTURES_PATH = 'scripts/drawn_pictures.json';

export type DrawnPictures = Record<string, { readonly source: string; readonly webp: string }>;

export function sha256(content: string | Buffer): string {
  return createHash('sha256').update(content).digest('hex');
}

export function readDrawnPictures(root: string): DrawnPictures {
  const file = path.join(root, DRAWN_PICTURES_PATH);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as DrawnPictures) : {};
}

/** The canvas of a WEBP file, read from its first chunk (lossy, lossless or extended); undefined when it is none. */
export function webpSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 30 || bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WEBP') return undefined;
  switch (bytes.toString('ascii', 12, 16)) {
    case 'VP8X':
      return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    case 'VP8 ':
      return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    case 'VP8L': {
      const bits = bytes.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    default:
      return undefined;
  }
}
