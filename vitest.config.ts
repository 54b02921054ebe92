import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // The unit tests hold the code of both kinds of flavour; the flavour they set up (`AppEnvironment.setup`) decides.
    define: { __BUILD_VALUES__: '{}', __DEVELOPMENT_FLAVOUR__: 'true' },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
            environment: 'jsdom',
            setupFiles: ['src/test_setup.ts'],
            // A page test renders the whole page in jsdom: on a machine busy with other work it can take several
            // seconds without being wrong.
            testTimeout: 15_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            include: ['server/**/*.test.ts'],
            environment: 'node',
          },
        },
      ],
    },
  }),
);
