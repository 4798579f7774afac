/*
 * Lays the test settings over the app's Vite config, so tests resolve `react-native` to
 * react-native-web as the build does.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The second config wins a clash; nothing under `e2e` matches `include`.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['app/**/*.test.{ts,tsx}', 'platform/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.{ts,tsx}', 'route.test.ts'],
      setupFiles: ['test/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
);
