import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The screens import `react-native`; the web build serves them with react-native-web.
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 800 },
});
