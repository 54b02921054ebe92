// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { colourLiteralRules, cssColourLiterals } from './colour_literals.js';
import { lintProbe } from './lint_probe';

/**
 * The stylesheet scan reads below this folder and names its findings relative to it.
 */
const root = path.join(import.meta.dirname, '..');

/**
 * A syntax error carries no rule id and is filtered out by the probe, so the code of a passing
 * case must parse for its zero to mean anything.
 */
const lint = lintProbe(colourLiteralRules, 'no-restricted-syntax');

/**
 * Counts messages, not literals: a text that matches several selectors is reported once for each,
 * which is why the failing cases ask for more than zero.
 */
async function colourErrors(filePath: string, code: string): Promise<number> {
  return (await lint(filePath, code)).length;
}

describe('the colour rule of the product code', () => {
  // A quoted key is a Literal node and has `key.value` where a plain one has `key.name`, so each
  // needs a selector and a case of its own. 'White' also shows that the keywords match in either
  // case. In the template, the piece after `${x}` is what holds "rgb(1".
  it.each([
    ['a design colour number', 'export const c = 0xff33a4c0;'],
    ['a six-digit colour number', 'export const c = 0x33a4c0;'],
    ['a hex colour text', "export const c = '#33A4C0';"],
    ['a short hex colour in a border', "export const c = '1px solid #fff';"],
    ['an rgba() text', "export const c = 'rgba(0, 0, 0, 0.35)';"],
    ['an rgb() in a template', 'export const c = (x: string) => `0 ${x} rgb(1,2,3)`;'],
    ['an hsl() text', "export const c = 'hsl(200, 50%, 50%)';"],
    ['a hex colour in a JSX attribute', 'export const c = <svg fill="#000000" />;'],
    ['a named colour in a style', "export const c = { color: 'red' };"],
    ['a named colour under a quoted key', "export const c = { 'background-color': 'White' };"],
    ['a named colour in an SVG attribute', 'export const c = <path stroke="black" />;'],
  ])('%s: fails', async (_case, code) => {
    expect(await colourErrors('src/modules/transport/presentation/probe.tsx', code)).toBeGreaterThan(0);
  });

  // Near misses of the patterns. 0xff has two digits where six or eight are needed; in "rgba(var("
  // a letter follows the bracket; "&" before "#" rules out the character reference; "#add-button"
  // starts with three hex digits, but the "-" after them ends the match. 'red' passes under
  // `title` because that key takes no colour.
  it.each([
    ['a theme entry', 'src/modules/transport/presentation/probe.tsx', 'export const c = AppColors.brand;'],
    [
      'channels read from the theme',
      'src/modules/transport/presentation/probe.tsx',
      "export const c = 'rgba(var(--kp-color-black-rgb), 0.35)';",
    ],
    ['a small hex number', 'src/modules/transport/presentation/probe.tsx', 'export const c = 0xff;'],
    [
      'a colour word that is no colour value',
      'src/modules/transport/presentation/probe.tsx',
      "export const c = { color: 'currentColor', fill: 'none', title: 'red', background: 'transparent' };",
    ],
    [
      'a character reference and a word after #',
      'src/modules/transport/presentation/probe.tsx',
      "export const c = '&#123; #section #add-button';",
    ],
    ['the theme itself', 'src/common/theme/probe.ts', 'export const c = 0xff33a4c0;'],
    ['a test', 'src/modules/transport/presentation/probe.test.tsx', "export const c = 'rgb(51, 164, 192)';"],
    ['a test kit', 'src/testing/probe.ts', "export const c = '#33a4c0';"],
  ])('%s: passes', async (_case, filePath, code) => {
    // The last three cases hold colours that would fail on a product path; there the zero comes
    // from the `ignores` of the config, judged by `filePath` alone.
    expect(await colourErrors(filePath, code)).toBe(0);
  });
});

describe('the colour check of the stylesheets', () => {
  it('names the lines that write a colour out, and passes the theme variables and comments', () => {
    const css = [
      '.a {',
      '  color: #333;',
      '  background: rgba(255, 255, 255, 0.2);',
      '  fill: var(--kp-color-brand);',
      '  border-color: rgba(var(--kp-color-white-rgb), 0.6);',
      '  /* was #ffffff */',
      '}',
    ].join('\n');
    // The numbers count from 1 in the original text, because a comment is blanked with spaces and
    // keeps its line breaks. The text after the number is trimmed.
    expect(cssColourLiterals(css)).toEqual(['2: color: #333;', '3: background: rgba(255, 255, 255, 0.2);']);
  });

  it('finds no colour written out in a stylesheet of src/ outside the theme', () => {
    const src = path.join(root, 'src');
    // A recursive read gives paths relative to `src` with the platform's own separator, so the
    // theme folder's prefix is built with `path.join` too.
    const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.css') && !file.startsWith(path.join('common', 'theme')))
      .map((file) => path.join(src, file));
    // Without this, a scan that matched no file would give an empty list and pass below.
    expect(stylesheets.length).toBeGreaterThan(0);
    // An entry reads as path, line number and text, for example "src/x.css:2: color: #333;", and a
    // failure prints the whole list.
    const found = stylesheets.flatMap((file) =>
      cssColourLiterals(readFileSync(file, 'utf8')).map((line) => `${path.relative(root, file)}:${line}`),
    );
    expect(found).toEqual([]);
  });
});
