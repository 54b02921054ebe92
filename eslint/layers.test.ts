// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layerRules } from './layers.js';
import { lintProbe } from './lint_probe';

/**
 * Neither the probe files nor the imported ones need to exist: the rule resolves a specifier by
 * path arithmetic and judges the resulting prefix.
 */
const lint = lintProbe(layerRules, 'layers/imports');

/** The ways code names another module: a static import, a re-export, a dynamic import. */
const forms = {
  // The four forms parse to four node types (ImportDeclaration, ExportNamedDeclaration,
  // ExportAllDeclaration, ImportExpression), and the rule handles each separately. A handler that
  // is lost shows only in the cases that use its form.
  import: (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`,
  reexport: (specifier: string) => `export { x } from '${specifier}';\n`,
  exportAll: (specifier: string) => `export * from '${specifier}';\n`,
  // The specifier has to be a string literal here, because the rule skips an `import()` of a
  // computed value.
  dynamic: (specifier: string) => `export async function y() {\n  return (await import('${specifier}')).x;\n}\n`,
};

/**
 * Gives the rule's messages for one import. The specifier is pasted between single quotes, so it
 * must not hold one itself.
 */
function layerErrors(filePath: string, specifier: string, form: keyof typeof forms = 'import'): Promise<string[]> {
  return lint(filePath, forms[form](specifier));
}

describe('the layer rules', () => {
  // Relative cases are resolved from the importer's folder: from src/core/infrastructure,
  // "../../modules/auth/…" becomes src/modules/auth/…, a feature, which `core` may not reach. The
  // four "../" from src/modules/app/presentation land at the root, hence server/app. 'axios' and
  // 'dexie' resolve to no project path; they fail only because the importer is domain code, and
  // outside it the same import would pass.
  it.each([
    ['core imports a feature', 'src/core/application/probe.ts', '@/modules/transport/domain/transport_repository'],
    ['core imports the kit', 'src/core/infrastructure/probe.ts', '@/common/widgets/loading_widget'],
    ["core's domain imports its infrastructure", 'src/core/domain/probe.ts', '@/core/infrastructure/network/api_module'],
    ['domain code imports an HTTP library', 'src/core/domain/probe.ts', 'axios'],
    ["a feature's domain imports the database library", 'src/modules/transport/domain/probe.ts', 'dexie'],
    ['the platform imports core', 'src/platform/network/probe.ts', '@/core/domain/result'],
    ['the kit imports a feature', 'src/common/widgets/probe.tsx', '@/modules/transport/presentation/transport_page'],
    ['the kit imports the composition', 'src/common/widgets/probe.tsx', '@/modules/app/presentation/app_widget'],
    [
      'a feature imports another feature',
      'src/modules/transport/presentation/probe.tsx',
      '@/modules/ferry_and_bus/domain/service_repository',
    ],
    ['a feature imports the composition', 'src/modules/transport/presentation/probe.tsx', '@/modules/app/presentation/app_widget'],
    [
      "a feature's domain imports its presentation",
      'src/modules/transport/domain/probe.ts',
      '@/modules/transport/presentation/transport_page',
    ],
    ['product code imports a test kit', 'src/modules/transport/presentation/probe.tsx', '@/testing/core_test_world'],
    [
      'an import climbs out of its folder by a relative path',
      'src/core/infrastructure/probe.ts',
      '../../modules/auth/domain/auth_repository',
    ],
    ['a feature reaches another by a relative path', 'src/modules/shops/presentation/probe.tsx', '../../hire_car/hire_car_routes'],
    ['the platform reaches the theme by a relative path', 'src/platform/network/probe.ts', '../../common/theme/css_color'],
    ["a feature's domain imports core's infrastructure", 'src/modules/shops/domain/probe.ts', '@/core/infrastructure/network/api_module'],
    ["a feature's domain imports core's application", 'src/modules/shops/domain/probe.ts', '@/core/application/cancelable_base_bloc'],
    ["a feature's domain imports the kit", 'src/modules/shops/domain/probe.ts', '@/common/widgets/loading_widget'],
    ['the force-update package imports core', 'packages/force_update/src/probe.ts', '@/core/domain/result'],
    [
      'the force-update package imports a feature',
      'packages/force_update/src/probe.ts',
      '@/modules/dashboard/presentation/show_force_update',
    ],
    ['the server imports the app', 'server/routes/probe.ts', '../../src/core/domain/result'],
    ['the app imports the server', 'src/modules/app/presentation/probe.tsx', '../../../../server/app'],
  ])('%s: fails', async (_case, filePath, specifier) => {
    // Asks for some message, not a particular one, so the wording of the reasons can change
    // without touching these cases.
    expect(await layerErrors(filePath, specifier)).not.toEqual([]);
  });

  // The pair of places stays the same and only the form changes, so a failure here points at the
  // node handler and not at the layer table.
  it.each([
    ['a dynamic import', 'dynamic'],
    ['a re-export', 'reexport'],
    ['a re-export of everything', 'exportAll'],
  ] as const)('%s of a feature from core: fails', async (_case, form) => {
    // `hire_car_routes` sits directly in its feature's folder, so it counts as the room `root`;
    // from `core` the layer alone decides.
    expect(await layerErrors('src/core/application/probe.ts', '@/modules/hire_car/hire_car_routes', form)).not.toEqual([]);
  });

  // The importer's file name matters: probe.test.ts in src/core/domain is placed in the testing
  // layer, while probe.ts in the same folder may not import a page. For the server importing
  // itself, "../server_state" from server/routes resolves to server/server_state, still under the
  // server's prefix.
  it.each([
    ['a feature imports core, the kit and the platform', 'src/modules/transport/presentation/probe.tsx', '@/common/widgets/loading_widget'],
    ['a feature imports its own domain', 'src/modules/transport/presentation/probe.tsx', '@/modules/transport/domain/transport_repository'],
    ['the composition imports a feature', 'src/modules/app/presentation/probe.tsx', '@/modules/transport/presentation/transport_page'],
    ['core imports the platform', 'src/core/infrastructure/probe.ts', '@/platform/logger/logger'],
    ['a test imports anything', 'src/core/domain/probe.test.ts', '@/modules/transport/presentation/transport_page'],
    ['a test imports the server', 'src/core/infrastructure/probe.test.ts', '../../../server/app'],
    ['a module imports its neighbour by a relative path', 'src/platform/network/probe.ts', './network_service'],
    ['the composition imports the force-update package', 'src/modules/app/presentation/probe.tsx', '@force_update/force_update'],
    ['the force-update package imports the platform', 'packages/force_update/src/probe.ts', '@/platform/preferences'],
    ['the server imports its own modules', 'server/routes/probe.ts', '../server_state'],
  ])('%s: passes', async (_case, filePath, specifier) => {
    // A target in no known layer is also allowed, so a specifier added here must resolve to one of
    // the real prefixes; with a mistyped folder the case would pass without testing its layer.
    expect(await layerErrors(filePath, specifier)).toEqual([]);
  });
});
