import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { buildValueKeys, readBuildValues } from './scripts/build_values.ts';
import { isDevelopmentFlavor } from './src/platform/development_flavors.ts';

// The mode is the flavour in lower case ("dev", "uat", "prd" …); its values come from
// config/flavors/<mode>.env and may be overridden by the process environment.
export default defineConfig(({ mode }) => {
  const fileValues = loadEnv(mode, path.join(import.meta.dirname, 'config/flavors'), [...buildValueKeys]);
  const buildValues = readBuildValues(fileValues, process.env);
  return {
    plugins: [react()],
    resolve: {
      alias: {
        '@': path.join(import.meta.dirname, 'src'),
        '@force_update': path.join(import.meta.dirname, 'packages/force_update/src'),
      },
    },
    define: {
      __BUILD_VALUES__: JSON.stringify(buildValues),
      __DEVELOPMENT_FLAVOUR__: JSON.stringify(isDevelopmentFlavor(buildValues.FLAVOR)),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // A release ships no maps: they would hand out the app's sources. The development flavours keep them for their
      // stack traces.
      sourcemap: isDevelopmentFlavor(buildValues.FLAVOR),
      rolldownOptions: {
        // Ionic's component modules are side-effect free; without this Vite keeps all of them.
        treeshake: { moduleSideEffects: (id: string) => !/@ionic\/core\/components\//.test(id) },
      },
    },
  };
});
