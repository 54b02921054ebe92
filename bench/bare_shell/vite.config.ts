import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built as the app is (the same target and the same tree-shaking of Ionic's components), so that the two first loads
// differ only by what the app itself brings.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'error',
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !/@ionic\/core\/components\//.test(id) },
    },
  },
});
