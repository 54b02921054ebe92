import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliDecompressSync, createBrotliDecompress, inflateSync } from 'node:zlib';
import { chromiumPath } from './chromium_path';

/** The browser the e2e suite drives, and what its process needs in its environment. */
export type TestBrowser = {
  executablePath: string;
  env: Record<string, string>;
  /** Where it came from, for the run's log. */
  source: string;
};

const root = path.resolve(import.meta.dirname, '../..');
const packagesDir = path.join(root, 'node_modules');
const cacheDir = path.join(tmpdir(), 'kestrel-point-e2e');

/**
 * The machine's Chromium when it has one (CHROMIUM_PATH, else chromium on PATH), else the build that the pinned
 * @sparticuz/chromium package carries, so that `npm install` alone sets up the suite. Either way the browser sees
 * only the fonts of the @fontsource packages, so that Chinese pages render as text, the same on every machine.
 */
export async function prepareTestBrowser(env: NodeJS.ProcessEnv = process.env): Promise<TestBrowser> {
  const fontConfig = await prepareFonts();
  const machine = chromiumPath(env);
  if (machine !== undefined) {
    return { executablePath: machine, env: { FONTCONFIG_FILE: fontConfig }, source: machine };
  }
  const packaged = await unpackChromium();
  return {
    executablePath: path.join(packaged, 'chromium'),
    // The build links NSS and expat; the package carries them, so a machine without a browser needs nothing more.
    env: { FONTCONFIG_FILE: fontConfig, LD_LIBRARY_PATH: joinPaths(path.join(packaged, 'lib'), env.LD_LIBRARY_PATH) },
    source: `@sparticuz/chromium ${packageVersion('@sparticuz/chromium')} (${packaged})`,
  };
}

function joinPaths(first: string, rest: string | undefined): string {
  return rest ? `${first}${path.delimiter}${rest}` : first;
}

function packageVersion(name: string): string {
  const manifest = JSON.parse(readFileSync(path.join(packagesDir, name, 'package.json'), 'utf8')) as { version: string };
  return manifest.version;
}

/**
 * Fills `target` once: in a folder of its own first, then renamed into place, so that a run never sees a half-written
 * folder, even when two runs start together on a fresh machine.
 */
async function fillOnce(target: string, fill: (dir: string) => Promise<void> | void): Promise<string> {
  if (existsSync(target)) return target;
  mkdirSync(path.dirname(target), { recursive: true });
  const staging = mkdtempSync(`${target}.partial-`);
  try {
    await fill(staging);
    renameSync(staging, target);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another run put its copy in place first.
    if (!existsSync(target)) throw error;
  }
  return target;
}

/** The package's Chromium (one Brotli-packed file) and its libraries (a packed tar), unpacked once per version. */
async function unpackChromium(): Promise<string> {
  const bin = path.join(packagesDir, '@sparticuz/chromium/bin');
  return fillOnce(path.join(cacheDir, `chromium-${packageVersion('@sparticuz/chromium')}`), async (dir) => {
    const executable = path.join(dir, 'chromium');
    await pipeline(
      createReadStream(path.join(bin, 'chromium.br')),
      createBrotliDecompress(),
      createWriteStream(executable, { mode: 0o755 }),
    );
    extractTar(brotliDecompressSync(readFileSync(path.join(bin, 'al2023.tar.br'))), dir);
  });
}

/** Writes the regular files of a ustar archive under `dir`. */
function extractTar(archive: Buffer, dir: string): void {
  const field = (block: Buffer, start: number, length: number) => block.toString('latin1', start, start + length).replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= archive.length;) {
    const header = archive.subarray(at, at + 512);
    const name = field(header, 0, 100);
    if (name === '') break;
    const prefix = field(header, 257, 5) === 'ustar' ? field(header, 345, 155) : '';
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = field(header, 156, 1);
    const target = path.resolve(dir, prefix, name);
    if (!target.startsWith(`${path.resolve(dir)}${path.sep}`)) throw new Error(`the archive names a file outside its folder: ${name}`);
    if (type === '' || type === '0') {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, archive.subarray(at + 512, at + 512 + size), { mode: 0o755 });
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

const fontPackages = ['@fontsource/noto-sans-tc', '@fontsource/noto-sans-sc'];
const fontWeights = [400, 700];

/**
 * The fontconfig file of the test browser: the Noto Sans TC and SC faces of the @fontsource packages (every slice of
 * the regular and bold weights), turned from WOFF into plain TrueType, the only form Chromium takes from fontconfig.
 */
async function prepareFonts(): Promise<string> {
  const versions = fontPackages.map((name) => `${name.replace('@fontsource/', '')}-${packageVersion(name)}`).join('-');
  const dir = path.join(cacheDir, `fonts-${versions}`);
  await fillOnce(dir, (staging) => {
    const fontsDir = path.join(staging, 'fonts');
    mkdirSync(fontsDir);
    for (const name of fontPackages) {
      for (const weight of fontWeights) {
        const css = readFileSync(path.join(packagesDir, name, `${weight}.css`), 'utf8');
        for (const [, file] of css.matchAll(/url\(\.\/files\/([^)]+\.woff)\)/g)) {
          if (file === undefined) continue;
          const font = woffToSfnt(readFileSync(path.join(packagesDir, name, 'files', file)));
          writeFileSync(path.join(fontsDir, file.replace(/\.woff$/, '.ttf')), font);
        }
      }
    }
    writeFileSync(
      path.join(staging, 'fonts.conf'),
      [
        '<?xml version="1.0"?>',
        '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
        '<fontconfig>',
        `  <dir>${escapeXml(path.join(dir, 'fonts'))}</dir>`,
        `  <cachedir>${escapeXml(path.join(dir, 'cache'))}</cachedir>`,
        '</fontconfig>',
        '',
      ].join('\n'),
    );
  });
  return path.join(dir, 'fonts.conf');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Rebuilds the TrueType or CFF font inside a WOFF 1.0 file: the same tables, inflated, after a plain sfnt header. */
function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const tableCount = woff.readUInt16BE(12);
  const tables = Array.from({ length: tableCount }, (_, index) => {
    const entry = 44 + index * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const packedLength = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const packed = woff.subarray(offset, offset + packedLength);
    const data = packedLength < length ? inflateSync(packed) : packed;
    if (data.length !== length) throw new Error('a WOFF table does not inflate to its stated length');
    return { tag: woff.readUInt32BE(entry), checksum: woff.readUInt32BE(entry + 16), data };
  });
  const padded = (length: number) => (length + 3) & ~3;
  const headerLength = 12 + tableCount * 16;
  const sfnt = Buffer.alloc(tables.reduce((total, table) => total + padded(table.data.length), headerLength));
  const searchPower = 2 ** Math.floor(Math.log2(tableCount));
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(tableCount, 4);
  sfnt.writeUInt16BE(searchPower * 16, 6);
  sfnt.writeUInt16BE(Math.log2(searchPower), 8);
  sfnt.writeUInt16BE(tableCount * 16 - searchPower * 16, 10);
  let offset = headerLength;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    sfnt.writeUInt32BE(table.tag, record);
    sfnt.writeUInt32BE(table.checksum, record + 4);
    sfnt.writeUInt32BE(offset, record + 8);
    sfnt.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(sfnt, offset);
    offset += padded(table.data.length);
  });
  return sfnt;
}
