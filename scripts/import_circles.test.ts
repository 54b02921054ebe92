// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circlesOf, importGraph } from './import_circles';

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(tmpdir(), 'import-circles-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A small project of `files` (path → text) under a folder of its own; its circles, as project paths. */
function circlesIn(name: string, files: Record<string, string>): string[][] {
  const project = path.join(scratch, name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  }
  return circlesOf(importGraph(path.join(project, 'src'), project)).map((circle) => circle.map((file) => path.relative(project, file)));
}

describe('the import circle check', () => {
  it('finds no circle in the app', () => {
    const circles = circlesOf(importGraph(path.join(root, 'src'))).map((circle) => circle.map((file) => path.relative(root, file)));
    expect(circles).toEqual([]);
  });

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
    expect(circlesIn(name.replace(/\W+/g, '_'), files)).toEqual(circles);
  });
});
