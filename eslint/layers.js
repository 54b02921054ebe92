/**
 * The layers of src/ as lint rules. From the ground up:
 *   platform (the device's services, the logger, the flavour environment)
 *   core: its texts at the bottom (core/l10n, the generated message tables and `S`), domain ← infrastructure, application
 *   common: the UI kit and the navigator, with the generated asset table
 *   modules/<feature>: presentation → application → domain ← infrastructure; never another feature
 *   modules/app and main.tsx: the composition (start-up, the route table, the dashboard's tabs)
 * A layer imports only from itself and the layers below it. Tests and the kits under src/testing may import anything.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const src = path.join(import.meta.dirname, '..', 'src');
const features = readdirSync(path.join(src, 'modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'app')
  .map((entry) => entry.name);

const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test_setup.ts'];

const banned = {
  app: {
    group: ['@/modules/app', '@/modules/app/**', '@/main', '@/firebase_options'],
    message: 'Only the composition (modules/app, main.tsx) imports from it.',
  },
  features: {
    group: features.flatMap((name) => [`@/modules/${name}`, `@/modules/${name}/**`]),
    message: 'A feature is above this layer: reach it by route name, or let the app compose it.',
  },
  common: { group: ['@/common/**', '@/generated/assets/**'], message: 'The kit (common) is above this layer.' },
  core: { group: ['@/core/**', '@/generated/**'], message: 'core is above the platform.' },
  testing: { group: ['@/testing/**'], message: 'Test kits are for tests only.' },
  parent: { group: ['../*'], message: 'Import from another folder by its @/ path, so that the layer rules see it.' },
  dataLibraries: {
    group: ['axios', 'axios/**', 'dexie', 'dexie/**', 'dexie-react-hooks'],
    message: 'Domain code speaks of no HTTP or database library.',
  },
  coreUpper: {
    group: ['@/core/infrastructure/**', '@/core/application/**'],
    message: "core's domain is below its infrastructure and application.",
  },
  coreAboveTexts: {
    group: ['@/core/domain/**', '@/core/infrastructure/**', '@/core/application/**', '@/core/registry/**'],
    message: "The texts are core's bottom floor: the rest of core reads them, not the other way round.",
  },
};

const texts = ['src/core/l10n/**', 'src/generated/intl/**', 'src/generated/l10n/**'];

function restrict(files, patterns, ignores = []) {
  return { files, ignores: [...tests, ...ignores], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

function featureConfigs(feature) {
  const root = `src/modules/${feature}`;
  const others = {
    group: features.filter((name) => name !== feature).flatMap((name) => [`@/modules/${name}`, `@/modules/${name}/**`]),
    message: 'Features never import each other: navigate by route name, or let the app compose them.',
  };
  const base = [banned.app, others, banned.testing];
  const own = (...rooms) => ({
    group: rooms.map((room) => `@/modules/${feature}/${room}/**`),
    message: `Inside a feature: presentation → application → domain ← infrastructure.`,
  });
  return [
    restrict([`${root}/domain/**`], [...base, own('application', 'infrastructure', 'presentation'), banned.dataLibraries]),
    restrict([`${root}/application/**`], [...base, own('presentation')]),
    restrict([`${root}/infrastructure/**`], [...base, own('application', 'presentation')]),
    restrict([`${root}/**`], base, [`${root}/domain/**`, `${root}/application/**`, `${root}/infrastructure/**`]),
  ];
}

export const layerRules = [
  restrict(['src/platform/**'], [banned.app, banned.features, banned.common, banned.core, banned.testing]),
  restrict(
    ['src/core/domain/**'],
    [banned.app, banned.features, banned.common, banned.testing, banned.parent, banned.coreUpper, banned.dataLibraries],
  ),
  restrict(texts, [banned.app, banned.features, banned.common, banned.testing, banned.parent, banned.coreAboveTexts]),
  restrict(['src/core/**'], [banned.app, banned.features, banned.common, banned.testing, banned.parent], ['src/core/domain/**', ...texts]),
  restrict(['src/common/**', 'src/generated/assets/**'], [banned.app, banned.features, banned.testing, banned.parent]),
  ...features.flatMap(featureConfigs),
];
