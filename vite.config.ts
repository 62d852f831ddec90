import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// react-native resolves to react-native-web; the .web.* files must win or
// react-native's Flow sources get pulled into the bundle.
export const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/**
 * The stack and the tab navigator each install their own copy of the
 * navigation elements (the same version): every import of it resolves from
 * the stack's copy, so the app holds one.
 */
function oneNavigationElements(): Plugin {
  const require = createRequire(import.meta.url);
  let anchor: string | null = null;
  try {
    anchor = require.resolve('@react-navigation/stack/package.json');
  } catch {
    anchor = null;
  }
  return {
    name: 'qv-one-navigation-elements',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!anchor || !source.startsWith('@react-navigation/elements') || importer === anchor) return null;
      return this.resolve(source, anchor, { ...options, skipSelf: true });
    },
  };
}

export default defineConfig({
  plugins: [oneNavigationElements(), react()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // Flags are files fetched when a flag is shown, never data inside the script.
    assetsInlineLimit: (file) => (file.includes('/flag-icons/') ? false : undefined),
    // The size check reads which chunks each start loads.
    manifest: true,
  },
});
