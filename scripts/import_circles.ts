/**
 * Finds the import circles among the modules under a folder: the groups of modules that reach each other through their
 * imports (type-only imports count too, since they tie the modules' meaning together as much). An import is resolved
 * as the compiler does for the project's paths: `@/` is src/, `@force_update/` the force-update package, a relative path
 * from the importing file; packages are outside any circle.
 * It also finds the folders that import each other both ways among the folders directly under src/common: those
 * folders stand in floors (theme and assets, the helpers of utils, extensions and hooks, then navigation, services and
 * the widgets), and a module that reaches back down-up belongs in a lower folder, or its lower part does. Tests are left
 * out of that count, as the layers leave them free to import anything.
 *   tsx scripts/import_circles.ts [folder]    prints each circle and each two-way pair of folders, exits 1 when there is
 *                                             one (folder: src)
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const aliases: readonly (readonly [string, string])[] = [
  ['@/', 'src/'],
  ['@force_update/', 'packages/force_update/src/'],
];
const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
/** The folders whose folders import one another one way only. */
export const layeredFolders = ['src/common'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .map((file) => path.join(folder, file));
}

/** The file `specifier` names from `importer`, or undefined for a package or a file that is not there. */
function resolve(importer: string, specifier: string, projectRoot: string): string | undefined {
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  let base: string;
  if (alias !== undefined) base = path.join(projectRoot, alias[1], specifier.slice(alias[0].length));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier);
  else return undefined;
  for (const candidate of [base, ...extensions.map((extension) => base + extension)]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this candidate
    }
  }
  return undefined;
}

/** Each module's imports, among the modules under `folder`. */
export function importGraph(folder: string, projectRoot = root): Map<string, string[]> {
  const files = sourceFiles(folder);
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map((imported) => resolve(file, imported.fileName, projectRoot))
        .filter((target): target is string => target !== undefined && known.has(target));
      return [file, [...new Set(targets)]];
    }),
  );
}

/** The circles of a graph: its strongly connected groups of more than one module, or of one that imports itself. */
export function circlesOf(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's algorithm, iterative so that a deep chain of imports cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame === undefined) break;
      const targets = graph.get(frame.node) ?? [];
      const target = targets[frame.next++];
      if (target !== undefined) {
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(frame.node) ?? 0));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || targets.includes(frame.node)) circles.push(group.sort());
      }
    }
  }
  return circles;
}

/** Two folders that import each other, with the imports of each way (importer, imported). */
export type TwoWayFolders = Readonly<{ folders: readonly [string, string]; imports: readonly (readonly [string, string])[] }>;

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/**
 * The pairs of folders directly under `parent` that import each other, each way counted by the modules that are not
 * tests. A module directly in `parent` belongs to no folder of it.
 */
export function twoWayFoldersOf(graph: ReadonlyMap<string, readonly string[]>, parent: string): TwoWayFolders[] {
  const folderOf = (file: string): string | undefined => {
    const parts = path.relative(parent, file).split(path.sep);
    return parts.length > 1 && parts[0] !== '..' ? path.join(parent, parts[0] ?? '') : undefined;
  };
  const crossings = new Map<string, Map<string, [string, string][]>>();
  for (const [file, targets] of graph) {
    const from = folderOf(file);
    if (from === undefined || isTest(file)) continue;
    for (const target of targets) {
      const to = folderOf(target);
      if (to === undefined || to === from) continue;
      const byTarget = crossings.get(from) ?? new Map<string, [string, string][]>();
      crossings.set(from, byTarget);
      byTarget.set(to, [...(byTarget.get(to) ?? []), [file, target]]);
    }
  }
  const pairs: TwoWayFolders[] = [];
  for (const [from, byTarget] of crossings) {
    for (const [to, imports] of byTarget) {
      const back = crossings.get(to)?.get(from);
      if (back === undefined || from > to) continue;
      pairs.push({ folders: [from, to], imports: [...imports, ...back] });
    }
  }
  return pairs.sort((a, b) => a.folders.join().localeCompare(b.folders.join()));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = path.resolve(root, process.argv[2] ?? 'src');
  const graph = importGraph(folder);
  const circles = circlesOf(graph);
  const relative = (file: string) => path.relative(root, file);
  for (const circle of circles) console.log(`circle: ${circle.map(relative).join(' ↔ ')}`);
  console.log(circles.length === 0 ? 'no import circle' : `${circles.length} import circle(s)`);
  const twoWays = layeredFolders
    .map((parent) => path.join(root, parent))
    .filter((parent) => parent === folder || parent.startsWith(folder + path.sep))
    .flatMap((parent) => twoWayFoldersOf(graph, parent));
  for (const { folders, imports } of twoWays) {
    console.log(`two-way folders: ${folders.map(relative).join(' ↔ ')}`);
    for (const [importer, imported] of imports) console.log(`  ${relative(importer)} → ${relative(imported)}`);
  }
  console.log(twoWays.length === 0 ? 'no two-way folders' : `${twoWays.length} pair(s) of two-way folders`);
  process.exit(circles.length === 0 && twoWays.length === 0 ? 0 : 1);
}
