/**
 * Draws the app's pictures into public/assets from scripts/asset_drawings.ts: every icon as its SVG file, every raster
 * picture as WEBP (encoded by Chromium's canvas). Each run writes every icon again; a picture is encoded again only when
 * its drawing changed, as scripts/drawn_pictures.json records, so that an unchanged picture keeps its bytes. A file in
 * the asset folders without a drawing fails the run. Run `npm run generate:assets` afterwards.
 *   tsx scripts/draw_placeholder_assets.ts
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { prepareTestBrowser } from '../e2e/support/test_browser.ts';
import { iconDrawing, iconDrawings, iconSvg, pictureDrawing, pictureDrawings, type PictureDrawing } from './asset_drawings.ts';
import { DRAWN_PICTURES_PATH, readDrawnPictures, sha256, type DrawnPictures } from './drawn_pictures.ts';

const root = path.resolve(import.meta.dirname, '..');
const iconsDir = path.join(root, 'public/assets/icons');
const imagesDir = path.join(root, 'public/assets/images');

function namesIn(folder: string, extension: string): string[] {
  return readdirSync(folder)
    .filter((file) => file.endsWith(extension))
    .map((file) => file.slice(0, -extension.length));
}

async function encodePictures(pictures: readonly (readonly [string, PictureDrawing])[]): Promise<Map<string, Buffer>> {
  const encoded = new Map<string, Buffer>();
  if (pictures.length === 0) return encoded;
  // The browser of the e2e suite: the machine's Chromium, else the one the pinned package carries.
  const testBrowser = await prepareTestBrowser();
  const browser = await chromium.launch({
    executablePath: testBrowser.executablePath,
    env: { ...process.env, ...testBrowser.env },
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    for (const [name, picture] of pictures) {
      const dataUrl = await page.evaluate(async ({ width, height, svg }) => {
        const image = new Image(width, height);
        image.src = `data:image/svg+xml;base64,${btoa(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0, width, height);
        return canvas.toDataURL('image/webp', 0.8);
      }, picture);
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`Chromium did not encode ${name} as WEBP`);
      encoded.set(name, Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64'));
    }
  } finally {
    await browser.close();
  }
  return encoded;
}

mkdirSync(iconsDir, { recursive: true });
mkdirSync(imagesDir, { recursive: true });
// An asset that the drawings do not know is a name some view reads with nothing drawn for it.
for (const name of namesIn(iconsDir, '.svg')) iconDrawing(name);
for (const name of namesIn(imagesDir, '.webp')) pictureDrawing(name);

for (const [name, drawing] of Object.entries(iconDrawings)) writeFileSync(path.join(iconsDir, `${name}.svg`), iconSvg(drawing));

const recorded = readDrawnPictures(root);
const stale = Object.entries(pictureDrawings).filter(([name, picture]) => {
  const file = path.join(imagesDir, `${name}.webp`);
  const record = recorded[name];
  return !existsSync(file) || record?.source !== sha256(picture.svg) || record.webp !== sha256(readFileSync(file));
});
const encoded = await encodePictures(stale);
const drawn: DrawnPictures = {};
for (const [name, picture] of Object.entries(pictureDrawings)) {
  const file = path.join(imagesDir, `${name}.webp`);
  const bytes = encoded.get(name);
  if (bytes !== undefined) writeFileSync(file, bytes);
  drawn[name] = { source: sha256(picture.svg), webp: sha256(bytes ?? readFileSync(file)) };
}
writeFileSync(path.join(root, DRAWN_PICTURES_PATH), `${JSON.stringify(drawn, null, 2)}\n`);
console.log(
  `drew ${Object.keys(iconDrawings).length} icons in ${path.relative(root, iconsDir)}; encoded ${stale.length} of ` +
    `${Object.keys(pictureDrawings).length} pictures in ${path.relative(root, imagesDir)}`,
);
