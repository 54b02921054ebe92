/**
 * The generators of src/generated and the check that the committed folder is exactly what they give: the app builds
 * without running them, so a hand edit or a forgotten run would otherwise ship unseen.
 * scripts/generated_sources.test.ts runs the check with the unit tests.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { assetSources } from './generate_assets.ts';
import type { GeneratedFile } from './generated_file.ts';
import { intlSources } from './generate_intl.ts';

export const GENERATED_FOLDER = 'src/generated';

export type Generator = { readonly command: string; readonly sources: (root: string) => GeneratedFile[] };

export const GENERATORS: readonly Generator[] = [
  { command: 'npm run generate:intl', sources: intlSources },
  { command: 'npm run generate:assets', sources: assetSources },
];

/** Every file under `folder`, relative to `root`, with "/" between segments. */
function filesUnder(root: string, folder: string): string[] {
  const absolute = path.join(root, folder);
  if (!existsSync(absolute)) return [];
  return readdirSync(absolute, { withFileTypes: true }).flatMap((entry) => {
    const relative = `${folder}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(root, relative) : [relative];
  });
}

/**
 * How `root`/src/generated differs from what the generators give now, one line per file: a file whose content
 * differs, a file that is missing, and a file that no generator writes. Empty when the folder is as generated.
 */
export function generatedDrift(root: string, generators: readonly Generator[] = GENERATORS): string[] {
  const problems: string[] = [];
  const written = new Set<string>();
  for (const { command, sources } of generators) {
    for (const file of sources(root)) {
      written.add(file.path);
      const target = path.join(root, file.path);
      if (!existsSync(target)) problems.push(`${file.path} is missing: run \`${command}\``);
      else if (readFileSync(target, 'utf8') !== file.content) problems.push(`${file.path} differs from its source: run \`${command}\``);
    }
  }
  for (const file of filesUnder(root, GENERATED_FOLDER).sort()) {
    if (!written.has(file)) problems.push(`${file} is written by no generator: ${GENERATED_FOLDER} holds generated files only`);
  }
  return problems;
}
