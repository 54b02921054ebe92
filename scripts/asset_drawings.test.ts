// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconDrawing, iconDrawings, iconSvg, pictureDrawings, sharedIconShapes, type IconDrawing } from './asset_drawings.ts';
import { readDrawnPictures, sha256, webpSize } from './drawn_pictures.ts';

/**
 * Taken from the folder of the test itself, so the result does not depend on where the run was
 * started.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Added to failure messages to tell how to bring files and drawings back in line; the commands are
 * to be run in this order.
 */
const redraw = 'run `tsx scripts/draw_placeholder_assets.ts`, then `npm run generate:assets`';

/**
 * File names without their extension: "ic_a.svg" gives "ic_a". Sorted, so that they can be
 * compared with the sorted keys of the drawings.
 */
function filesOf(folder: string, extension: string): string[] {
  return readdirSync(path.join(root, folder))
    .filter((file) => file.endsWith(extension))
    .map((file) => file.slice(0, -extension.length))
    .sort();
}

describe('the icon files', () => {
  const names = filesOf('public/assets/icons', '.svg');

  it('are exactly the drawn icons, each as drawn now', () => {
    // Fails both ways, for a file without a drawing and for a drawing without a file. Once it
    // holds, every name in the loop has a drawing to compare with.
    expect(names).toEqual(Object.keys(iconDrawings).sort());
    for (const name of names) {
      const file = readFileSync(path.join(root, 'public/assets/icons', `${name}.svg`), 'utf8');
      expect(file, `${name}.svg differs from its drawing: ${redraw}`).toBe(iconSvg(iconDrawing(name)));
    }
  });

  it('are each a drawing of their own: no two names share a shape', () => {
    expect(sharedIconShapes(iconDrawings)).toEqual([]);
  });

  it('end and join every stroke round, in the drawings colours rather than the glyph sources', () => {
    for (const name of names) {
      // Checks the drawn text and not the file; the first test already ties the two together.
      const svg = iconSvg(iconDrawing(name));
      expect(svg, name).not.toMatch(/currentColor|stroke-miterlimit|stroke-linecap="(butt|square)"|stroke-linejoin="(miter|bevel)"/);
    }
  });
});

describe('sharedIconShapes', () => {
  // The hue changes only the circle's fill, so any two tiles have one shape in different colours.
  const tile = (hue: number): IconDrawing => ({
    width: 32,
    height: 32,
    body: `<rect x="2" y="2" width="28" height="28" rx="8" fill="#33A4C0"/><circle cx="16" cy="16" r="7" fill="hsl(${hue} 70% 85%)"/>`,
  });
  // `recolourOf` names the icon whose shape this one openly reuses; without it the key is left out
  // altogether.
  const ring = (colour: string, recolourOf?: string): IconDrawing => ({
    width: 24,
    height: 24,
    body: `<circle cx="12" cy="12" r="9" stroke="${colour}"/>`,
    ...(recolourOf === undefined ? {} : { recolourOf }),
  });

  // A declared recolouring passes only with the same shape and other colours, as in the third row.
  // Keeping the colours or changing the shape gets it reported, with the recolouring listed before
  // the icon it names.
  it.each<[string, Record<string, IconDrawing>, string[][]]>([
    ['one stand-in tile under two names, in other hues', { ic_a: tile(10), ic_b: tile(200), ic_c: ring('#333333') }, [['ic_a', 'ic_b']]],
    ['two names with one drawing, byte for byte', { ic_a: ring('#333333'), ic_b: ring('#333333') }, [['ic_a', 'ic_b']]],
    ['a declared recolouring in a colour of its own', { ic_a: ring('#333333'), ic_b: ring('#FFFFFF', 'ic_a') }, []],
    ['a declared recolouring in the same colours', { ic_a: ring('#333333'), ic_b: ring('#333333', 'ic_a') }, [['ic_b', 'ic_a']]],
    ['a declared recolouring of another shape', { ic_a: tile(10), ic_b: ring('#FFFFFF', 'ic_a') }, [['ic_b', 'ic_a']]],
  ])('reports %s', (_case, drawings, shared) => {
    expect(sharedIconShapes(drawings)).toEqual(shared);
  });
});

describe('the picture files', () => {
  const names = filesOf('public/assets/images', '.webp');
  const bytesOf = (name: string) => readFileSync(path.join(root, 'public/assets/images', `${name}.webp`));

  it('are exactly the drawn pictures, each encoded from its drawing as it is now, at its size', () => {
    expect(names).toEqual(Object.keys(pictureDrawings).sort());
    const recorded = readDrawnPictures(root);
    for (const [name, picture] of Object.entries(pictureDrawings)) {
      const bytes = bytesOf(name);
      // The two hashes catch different slips: `source` a drawing changed without encoding it
      // again, `webp` a file changed without being recorded.
      expect(recorded[name], `${name}.webp was not encoded from its drawing as it is now: ${redraw}`).toEqual({
        source: sha256(picture.svg),
        webp: sha256(bytes),
      });
      expect(webpSize(bytes), name).toEqual({ width: picture.width, height: picture.height });
    }
  });

  it('are each a drawing of their own', () => {
    const sources = Object.values(pictureDrawings).map((picture) => picture.svg);
    // Equal entries collapse in a Set, so a smaller size means a duplicate. The drawings are
    // compared as text, the encoded files by their hashes.
    expect(new Set(sources).size).toBe(sources.length);
    expect(new Set(names.map((name) => sha256(bytesOf(name)))).size).toBe(names.length);
  });
});

it('a name without a drawing fails rather than getting a stand-in', () => {
  expect(() => iconDrawing('ic_not_drawn')).toThrow('no drawing for the icon ic_not_drawn');
});
