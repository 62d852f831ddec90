/*
 * Runs the tests in jsdom on top of the app's own Vite settings, so both resolve and transform
 * modules alike.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Later values win on conflict, while arrays are concatenated; inlined packages go through Vite's
 * pipeline instead of being loaded natively by Node.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'] },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      reporters: ['default', './test/summaryReporter.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      testTimeout: 15000,
    },
  }),
);
