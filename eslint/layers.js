/**
 * The layers of the code as a lint rule, judged by the file an import names once resolved (an `@/` or
 * `@force_update/` path, or a relative one), so that no spelling of a path gets round them. From the ground up:
 *   platform (the device's services, the logger, the flavour environment)
 *   core: its texts at the bottom (core/l10n, the generated message tables and `S`), domain ← infrastructure, application
 *   common: the UI kit and the navigator, with the generated asset table
 *   modules/<feature>: presentation → application → domain ← infrastructure; never another feature
 *   modules/app and main.tsx: the composition (start-up, the route table, the dashboard's tabs)
 * A layer imports only from itself and the layers below it. packages/<name> is a package of its own above the
 * platform, which only the composition (and its features) use; server/ is the stand-in operator server, which shares no
 * code with the app. Tests and the kits under src/testing may import anything of the app and the server. Every form
 * of import counts: `import`, `export … from`, `import()`.
 */
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const rooms = ['domain', 'application', 'infrastructure', 'presentation'];
const dataLibraries = ['axios', 'dexie', 'dexie-react-hooks'];

/** The aliases of tsconfig.base.json's "paths". */
const aliases = [
  ['@/', 'src/'],
  ['@force_update/', 'packages/force_update/src/'],
];

/** The project path (from the repository's root, with "/") that `specifier` names from `importer`; undefined for a package. */
export function resolvedPath(importer, specifier) {
  for (const [alias, target] of aliases) if (specifier.startsWith(alias)) return path.posix.join(target, specifier.slice(alias.length));
  if (specifier.startsWith('./') || specifier.startsWith('../') || specifier === '.' || specifier === '..') {
    const from = path.relative(root, path.resolve(root, importer)).split(path.sep).join('/');
    return path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  }
  return undefined;
}

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/testing/') || file === 'src/test_setup.ts';

/**
 * The room of the code a project path is in: { layer, feature?, room? }. Layers: platform, texts, coreDomain, core,
 * common, feature, app, testing, package, server, other.
 */
export function placeOf(file) {
  if (file.startsWith('server/')) return { layer: 'server' };
  if (file.startsWith('packages/')) return { layer: 'package', name: file.split('/')[1] };
  if (!file.startsWith('src/')) return { layer: 'other' };
  const inSrc = file.slice('src/'.length);
  if (inSrc.startsWith('testing/') || inSrc === 'test_setup.ts') return { layer: 'testing' };
  if (inSrc.startsWith('platform/')) return { layer: 'platform' };
  if (inSrc.startsWith('core/l10n/') || inSrc.startsWith('generated/intl/') || inSrc.startsWith('generated/l10n/'))
    return { layer: 'texts' };
  if (inSrc.startsWith('core/domain/')) return { layer: 'coreDomain' };
  if (inSrc.startsWith('core/')) return { layer: 'core', room: inSrc.split('/')[1] };
  if (inSrc.startsWith('common/') || inSrc.startsWith('generated/assets/')) return { layer: 'common' };
  if (inSrc.startsWith('modules/')) {
    const [, feature, room] = inSrc.split('/');
    if (feature === 'app') return { layer: 'app' };
    return { layer: 'feature', feature, room: rooms.includes(room) ? room : 'root' };
  }
  if (inSrc === 'main.tsx' || inSrc.startsWith('main.') || inSrc.startsWith('firebase_options')) return { layer: 'app' };
  return { layer: 'other' };
}

const below = {
  platform: ['platform'],
  texts: ['platform', 'texts'],
  coreDomain: ['platform', 'texts', 'coreDomain'],
  core: ['platform', 'texts', 'coreDomain', 'core'],
  common: ['platform', 'texts', 'coreDomain', 'core', 'common'],
  feature: ['platform', 'texts', 'coreDomain', 'core', 'common', 'package'],
  app: ['platform', 'texts', 'coreDomain', 'core', 'common', 'feature', 'package', 'app'],
};

const why = {
  app: 'Only the composition (modules/app, main.tsx) imports from it.',
  feature: 'A feature is above this layer: reach it by route name, or let the app compose it.',
  otherFeature: 'Features never import each other: navigate by route name, or let the app compose them.',
  common: 'The kit (common) is above this layer.',
  core: 'core is above this layer.',
  coreUpper: "A domain is below core's infrastructure and application.",
  texts: "The texts are core's bottom floor: the rest of core reads them, not the other way round.",
  rooms: 'Inside a feature: presentation → application → domain ← infrastructure.',
  testing: 'Test kits are for tests only.',
  server: 'The app and the stand-in server share no code.',
  package: 'A package of its own is used by the composition and its features only, and uses only the platform.',
  dataLibraries: 'Domain code speaks of no HTTP or database library.',
};

/** What a feature's room may import of its own feature. */
const ownRooms = {
  domain: ['domain'],
  application: ['domain', 'application', 'root'],
  infrastructure: ['domain', 'infrastructure'],
  presentation: rooms.concat('root'),
  root: rooms.concat('root'),
};

/** Why `from` may not import `to`, or undefined when it may. */
export function layerViolation(from, to) {
  if (to.layer === 'other') return undefined;
  if (from.layer === 'server') return to.layer === 'server' ? undefined : why.server;
  if (to.layer === 'server') return from.layer === 'testing' ? undefined : why.server;
  if (from.layer === 'testing') return undefined;
  if (to.layer === 'testing') return why.testing;
  if (from.layer === 'package') {
    if (to.layer === 'package') return to.name === from.name ? undefined : why.package;
    return to.layer === 'platform' ? undefined : why.package;
  }
  if (from.layer === 'other') return undefined;
  if (from.layer === 'feature' && to.layer === 'feature') {
    if (to.feature !== from.feature) return why.otherFeature;
    return ownRooms[from.room].includes(to.room) ? undefined : why.rooms;
  }
  if (from.layer === 'feature' && from.room === 'domain' && (to.layer === 'core' || to.layer === 'common'))
    return to.layer === 'common' ? why.common : why.coreUpper;
  if (below[from.layer].includes(to.layer)) return undefined;
  if (to.layer === 'app') return why.app;
  if (to.layer === 'feature') return why.feature;
  if (to.layer === 'package') return why.package;
  if (to.layer === 'common') return why.common;
  if (to.layer === 'core') return from.layer === 'coreDomain' ? why.coreUpper : why.core;
  if (to.layer === 'coreDomain') return why.core;
  return why.texts;
}

const isDomain = (place) => place.layer === 'coreDomain' || (place.layer === 'feature' && place.room === 'domain');

const importRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps every import, by the file it resolves to, inside the layers of the code.' },
    schema: [],
  },
  create(context) {
    const importer = path.relative(root, context.filename).split(path.sep).join('/');
    const from = isTest(importer) ? { layer: 'testing' } : placeOf(importer);
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      const specifier = node.value;
      const target = resolvedPath(importer, specifier);
      if (target === undefined) {
        const library = specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
        if (isDomain(from) && dataLibraries.includes(library)) context.report({ node, message: why.dataLibraries });
        return;
      }
      const message = layerViolation(from, placeOf(target));
      if (message !== undefined) context.report({ node, message: `${message} ('${specifier}' is ${target})` });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

export const layersPlugin = { rules: { imports: importRule } };

export const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/imports': 'error' },
  },
];
