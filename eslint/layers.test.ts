// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layerRules } from './layers.js';
import { lintProbe } from './lint_probe';

const lint = lintProbe(layerRules, 'no-restricted-imports');

function layerErrors(filePath: string, specifier: string): Promise<string[]> {
  return lint(filePath, `import { x } from '${specifier}';\nexport const y = x;\n`);
}

describe('the layer rules', () => {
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
  ])('%s: fails', async (_case, filePath, specifier) => {
    expect(await layerErrors(filePath, specifier)).not.toEqual([]);
  });

  it.each([
    ['a feature imports core, the kit and the platform', 'src/modules/transport/presentation/probe.tsx', '@/common/widgets/loading_widget'],
    ['a feature imports its own domain', 'src/modules/transport/presentation/probe.tsx', '@/modules/transport/domain/transport_repository'],
    ['the composition imports a feature', 'src/modules/app/presentation/probe.tsx', '@/modules/transport/presentation/transport_page'],
    ['core imports the platform', 'src/core/infrastructure/probe.ts', '@/platform/logger/logger'],
    ['a test imports anything', 'src/core/domain/probe.test.ts', '@/modules/transport/presentation/transport_page'],
  ])('%s: passes', async (_case, filePath, specifier) => {
    expect(await layerErrors(filePath, specifier)).toEqual([]);
  });
});
