import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const imagesDir = fileURLToPath(new URL('./app/images', import.meta.url));

/** The picture records are served under /assets/app/images/…: copy their files into the build. */
function pictureFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'picture-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!existsSync(imagesDir)) return;
      cpSync(imagesDir, `${outDir}/assets/app/images`, {
        recursive: true,
        filter: (src) => !/\.(ts|tsx|md)$/.test(src),
      });
    },
  };
}

// The screens import `react-native`; the web build serves them with react-native-web.
export default defineConfig({
  plugins: [react(), pictureFiles()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's animation loop reaches for `global`.
    global: 'globalThis',
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 800 },
});
