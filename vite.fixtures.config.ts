import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config.ts';

// Test fixtures: single widgets mounted in the app's root, for end-to-end tests only.
export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('./e2e/fixtures', import.meta.url)),
    build: { outDir: fileURLToPath(new URL('./dist-fixtures', import.meta.url)), emptyOutDir: true },
  }),
);
