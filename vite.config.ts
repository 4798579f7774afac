import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { pictureFiles } from './scripts/pictures/plugin.ts';
import { firstFrame } from './scripts/prerender/plugin.ts';

const appRoot = fileURLToPath(new URL('.', import.meta.url));
const imagesDir = fileURLToPath(new URL('./app/images', import.meta.url));
const pictureCache = fileURLToPath(new URL('./node_modules/.cache/picture-files', import.meta.url));

/**
 * The bundled CommonJS packages (react, react-dom, scheduler) run their whole body at start-up.
 * Written as a parenthesised function expression rather than an arrow, such a body is compiled
 * while its file streams in, not on the main thread when it is first called.
 */
function eagerPackageBodies(): Plugin {
  return {
    name: 'eager-package-bodies',
    apply: 'build',
    renderChunk(code) {
      const eager = code.replace(/__commonJSMin\(\(\(([\w$]+(?:, [\w$]+)*)\) => \{$/gm, '__commonJSMin((function($1) {');
      // Only the wrapper's head changes, at the end of its own line: the line mapping stays valid.
      return eager === code ? null : { code: eager, map: null };
    },
  };
}

// The screens import `react-native`; the web build serves them with react-native-web.
const shared = {
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animation loop reaches for `global`.
    global: 'globalThis',
  },
};

export default defineConfig({
  plugins: [react(), pictureFiles(imagesDir, pictureCache), eagerPackageBodies(), firstFrame(appRoot, shared)],
  ...shared,
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // What the first screen needs comes in two files that the browser fetches and compiles side
        // by side: React's renderer, and the rest. Other screens and the main screen's pages load lazily.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, tags: ['$initial'], priority: 2 },
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
});
