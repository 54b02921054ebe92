// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circlesOf, importGraph, layeredFolders, twoWayFoldersOf } from './import_circles';

const root = path.resolve(import.meta.dirname, '..');
/**
 * One temporary folder serves the whole file and is created while the module loads. Projects are
 * subfolders of it and are removed together at the end, so two projects with the same name would
 * mix their files.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'import-circles-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A small project of `files` (path → text) under a folder of its own; its folder. */
function projectOf(name: string, files: Record<string, string>): string {
  const project = path.join(scratch, name);
  for (const [file, text] of Object.entries(files)) {
    // File paths may be nested, and several files may share a folder; the recursive option covers
    // both, as it does not fail on a folder that exists.
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  }
  return project;
}

/** The circles of a small project, as project paths. */
function circlesIn(name: string, files: Record<string, string>): string[][] {
  const project = projectOf(name, files);
  // The temporary folder's name differs on every run, so paths are made relative to the project
  // before they are compared with fixed expectations.
  return circlesOf(importGraph(path.join(project, 'src'), project)).map((circle) => circle.map((file) => path.relative(project, file)));
}

/** The pairs of folders under a small project's src/common that import each other, with the imports, as project paths. */
function twoWaysIn(name: string, files: Record<string, string>): { folders: string[]; imports: string[] }[] {
  const project = projectOf(name, files);
  const relative = (file: string) => path.relative(project, file);
  // Only the direct children of src/common are asked about here. Each import pair is flattened to
  // "importer → imported" to keep the expected values readable.
  return twoWayFoldersOf(importGraph(path.join(project, 'src'), project), path.join(project, 'src/common')).map((pair) => ({
    folders: pair.folders.map(relative),
    imports: pair.imports.map(([importer, imported]) => `${relative(importer)} → ${relative(imported)}`),
  }));
}

describe('the import circle check', () => {
  it('finds no circle in the app', () => {
    // Relative paths keep a failure message short: it shows the files of each circle as project
    // paths.
    const circles = circlesOf(importGraph(path.join(root, 'src'))).map((circle) => circle.map((file) => path.relative(root, file)));
    expect(circles).toEqual([]);
  });

  // The cases fix what counts as an import: type-only imports, re-exports, bare imports and
  // import() all do, by relative or @/ path. In the second case a.ts leads to b.ts, b.ts to c.ts,
  // and c.ts back to a.ts. A module importing itself is a circle of one, while packages such as
  // react add nothing.
  it.each([
    [
      'an index and its implementation, by a relative path and a type',
      {
        'src/p/index.ts': "import { B } from './browser';\nexport interface P {}\n",
        'src/p/browser.ts': "import type { P } from './index';\n",
      },
      [['src/p/browser.ts', 'src/p/index.ts']],
    ],
    [
      'three modules by @/ paths, one by a re-export and one by import()',
      {
        'src/a.ts': "export { b } from '@/b';\n",
        'src/b.ts': "import '@/c';\nexport const b = 1;\n",
        'src/c.ts': "export const c = () => import('@/a');\n",
      },
      [['src/a.ts', 'src/b.ts', 'src/c.ts']],
    ],
    ['a module that imports itself', { 'src/s.ts': "import { s } from './s';\nexport const t = s;\n" }, [['src/s.ts']]],
    [
      'a chain and a package: no circle',
      { 'src/a.ts': "import '@/b';\nimport 'react';\n", 'src/b.ts': "import './c';\n", 'src/c.ts': "import 'dexie';\n" },
      [],
    ],
  ])('%s', (name, files, circles) => {
    // The case title doubles as the folder name, with each run of non-word characters turned into
    // one underscore, so titles must still differ after that replacement.
    expect(circlesIn(name.replace(/\W+/g, '_'), files)).toEqual(circles);
  });

  // One test per layered folder, so a failure names the parent whose subfolders import each other.
  it.each(layeredFolders)('finds no folders of %s that import each other', (parent) => {
    expect(twoWayFoldersOf(importGraph(path.join(root, 'src')), path.join(root, parent))).toEqual([]);
  });

  // Folders are compared at the level directly below the parent: glyph.tsx sits in widgets/viewer
  // but counts as widgets, which closes the pair with utils. In the second case kit.ts lies
  // directly in common and clock.ts outside it, so their mutual imports form no pair, and widgets
  // to utils runs one way only. The last case shows that an import made by a test file is left
  // out.
  it.each([
    [
      'a helper that reaches up into a widget, through a deeper folder of it',
      {
        'src/common/utils/image_utils.tsx': "import { Glyph } from '@/common/widgets/viewer/glyph';\nexport const load = () => Glyph;\n",
        'src/common/widgets/viewer/glyph.tsx': 'export const Glyph = 1;\n',
        'src/common/widgets/post_image.tsx': "import { load } from '../utils/image_utils';\nexport const image = load;\n",
      },
      [
        {
          folders: ['src/common/utils', 'src/common/widgets'],
          imports: [
            'src/common/utils/image_utils.tsx → src/common/widgets/viewer/glyph.tsx',
            'src/common/widgets/post_image.tsx → src/common/utils/image_utils.tsx',
          ],
        },
      ],
    ],
    [
      'one way only, with a module directly in common and a package',
      {
        'src/common/kit.ts': "import '@/common/widgets/button';\n",
        'src/common/widgets/button.tsx': "import '@/common/utils/debounce';\nimport '@/common/kit';\nimport 'react';\n",
        'src/common/utils/debounce.ts': "import '@/core/clock';\n",
        'src/core/clock.ts': "import '@/common/utils/debounce';\n",
      },
      [],
    ],
    [
      'a test of a helper that renders a widget',
      {
        'src/common/utils/html_utils.tsx': 'export const html = 1;\n',
        'src/common/utils/html_utils.test.tsx': "import '@/common/widgets/fare_remark';\n",
        'src/common/widgets/fare_remark.tsx': "import { html } from '@/common/utils/html_utils';\nexport const remark = html;\n",
      },
      [],
    ],
  ])('folders: %s', (name, files, pairs) => {
    // The prefix keeps these project folders apart from those of the circle cases in the same
    // scratch folder.
    expect(twoWaysIn(`folders_${name.replace(/\W+/g, '_')}`, files)).toEqual(pairs);
  });
});
