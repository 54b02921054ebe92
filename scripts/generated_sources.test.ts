// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedDrift, type Generator } from './generated_sources.ts';

const root = path.resolve(import.meta.dirname, '..');

describe('src/generated', () => {
  // Uses the default generators on the real project. Comparing with an empty list makes a failure
  // print the drift lines, which name the command to run.
  it('holds exactly the files its generators give now', () => {
    expect(generatedDrift(root)).toEqual([]);
  });
});

describe('generatedDrift', () => {
  const generator: Generator = {
    command: 'npm run generate:x',
    sources: () => [
      { path: 'src/generated/x/a.ts', content: 'export const a = 1;\n' },
      { path: 'src/generated/x/b.ts', content: 'export const b = 2;\n' },
    ],
  };
  let folder: string | undefined;

  // Runs after the tests of this block, including failed ones. Clearing the variable keeps a test
  // that creates no project from removing an earlier folder again.
  afterEach(() => {
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  /** A project root whose src/generated holds what `generator` gives, before `change` is made to it. */
  function projectWith(change: (generated: string) => void): string {
    folder = mkdtempSync(path.join(tmpdir(), 'kp-generated-'));
    const generated = path.join(folder, 'src/generated');
    // The recursive call also creates src/generated itself; writeFileSync below would fail without
    // the x folder.
    mkdirSync(path.join(generated, 'x'), { recursive: true });
    for (const file of generator.sources(folder)) writeFileSync(path.join(folder, file.path), file.content);
    change(generated);
    return folder;
  }

  // Each change touches one file, so at most one line is expected; the unchanged project shows
  // that the setup alone causes no drift.
  it.each<[string, (generated: string) => void, string[]]>([
    ['nothing changed', () => {}, []],
    [
      'a file edited by hand',
      (generated) => writeFileSync(path.join(generated, 'x/a.ts'), 'export const a = 3;\n'),
      ['src/generated/x/a.ts differs from its source: run `npm run generate:x`'],
    ],
    [
      'a file deleted',
      (generated) => unlinkSync(path.join(generated, 'x/b.ts')),
      ['src/generated/x/b.ts is missing: run `npm run generate:x`'],
    ],
    [
      'a hand-written file beside them',
      (generated) => {
        mkdirSync(path.join(generated, 'y'));
        writeFileSync(path.join(generated, 'y/helper.ts'), 'export const helper = 0;\n');
      },
      ['src/generated/y/helper.ts is written by no generator: src/generated holds generated files only'],
    ],
  ])('reports %s', (_case, change, problems) => {
    // The stub list must be passed explicitly, otherwise the real generators would run against the
    // temporary project. projectWith is evaluated first, so the change is in place before the
    // comparison.
    expect(generatedDrift(projectWith(change), [generator])).toEqual(problems);
  });
});
