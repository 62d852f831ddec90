import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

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

/**
 * Named imports from 'react-native' become imports of react-native-web's own
 * modules. Through the package's index, every member that any chunk uses
 * ends up re-exported from one shared chunk that the first screen loads.
 */
function directNativeImports(): Plugin {
  const require = createRequire(import.meta.url);
  const members = new Map<string, string>();
  try {
    const index = require('node:fs').readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8') as string;
    for (const m of index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g)) members.set(m[1], m[2]);
  } catch {
    /* no react-native-web: nothing to rewrite */
  }
  const named = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;
  return {
    name: 'qv-direct-native-imports',
    apply: 'build',
    enforce: 'post',
    transform: {
      filter: { code: /from\s*['"]react-native['"]/ },
      handler(code) {
        if (members.size === 0) return null;
        const out = code.replace(named, (whole, list: string) => {
          const direct: string[] = [];
          const rest: string[] = [];
          for (const raw of list.split(',')) {
            const spec = raw.trim();
            if (!spec) continue;
            const [name, local = name] = spec.split(/\s+as\s+/).map((x) => x.trim());
            const file = members.get(name);
            if (file) direct.push(`import ${local} from 'react-native-web/dist/exports/${file}';`);
            else rest.push(spec);
          }
          return direct.join('') + (rest.length ? `import { ${rest.join(', ')} } from 'react-native';` : '');
        });
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}

/**
 * Each glyph path of the icon font package becomes a module of its own. The
 * package is one module of thousands of strings: whichever chunk held it
 * would carry every path any screen draws, and the first screen loaded it.
 */
function oneModulePerGlyph(): Plugin {
  const require = createRequire(import.meta.url);
  const PREFIX = '\0qv-glyph:';
  let paths: Map<string, string> | null = null;
  const table = () => {
    if (!paths) {
      paths = new Map();
      const text = require('node:fs').readFileSync(require.resolve('@mdi/js/mdi.js'), 'utf8') as string;
      for (const m of text.matchAll(/export var (mdi\w+) = ("[^"]*");/g)) paths.set(m[1], m[2]);
    }
    return paths;
  };
  const named = /import\s*\{([^}]*)\}\s*from\s*(['"])@mdi\/js\2;?/g;
  const namespace = /import\s*\*\s*as\s+(\w+)\s+from\s*(['"])@mdi\/js\2;?/g;
  return {
    name: 'qv-one-module-per-glyph',
    apply: 'build',
    enforce: 'post',
    resolveId: {
      filter: { id: /^\0qv-glyph:/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0qv-glyph:/ },
      handler(id) {
        const name = id.slice(PREFIX.length);
        const d = table().get(name);
        if (d === undefined) this.error(`no glyph ${name} in @mdi/js`);
        return `export default ${d};`;
      },
    },
    transform: {
      filter: { code: /from\s*['"]@mdi\/js['"]/ },
      handler(code) {
        let out = code.replace(named, (_whole, list: string) =>
          list
            .split(',')
            .map((x) => x.trim())
            .filter(Boolean)
            .map((spec) => {
              const [name, local = name] = spec.split(/\s+as\s+/).map((x) => x.trim());
              return `import ${local} from '${PREFIX}${name}';`;
            })
            .join(''),
        );
        out = out.replace(namespace, (_whole, ns: string) => {
          const used = new Set<string>();
          for (const m of out.matchAll(new RegExp(`\\b${ns}\\.(mdi\\w+)`, 'g'))) used.add(m[1]);
          return [...used].map((n) => `import __glyph_${n} from '${PREFIX}${n}';`).join('') + `const ${ns} = { ${[...used].map((n) => `${n}: __glyph_${n}`).join(', ')} };`;
        });
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}

/**
 * react-native-web's Animated carries an animated FlatList and SectionList,
 * and with them the whole virtualized list, into every screen that animates
 * anything (the stack's cards do). No screen of this app animates a list, so
 * in the browser build those two load only when first drawn.
 */
function lazyAnimatedLists(): Plugin {
  return {
    name: 'qv-lazy-animated-lists',
    apply: 'build',
    transform: {
      filter: { id: /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/ },
      handler(code) {
        let changed = code;
        for (const [name, file] of [
          ['FlatList', 'AnimatedFlatList'],
          ['SectionList', 'AnimatedSectionList'],
        ]) {
          changed = changed.replace(`import ${name} from './components/${file}';`, `var ${name} = __qvLazy(() => import('./components/${file}'));`);
        }
        if (changed === code || changed.includes("from './components/AnimatedFlatList'")) {
          this.warn('Animated lists: the module changed shape; they stay eager');
          return null;
        }
        return { code: `import { lazy as __qvLazy } from 'react';\n${changed}`, map: null };
      },
    },
  };
}

/**
 * The first screen's chunks start downloading with the entry instead of after
 * it has run: a tiny script in the page reads, from the device store,
 * whether a session is saved, and preloads the chunks of the screen the start
 * will draw. A wrong guess costs only a download.
 */
function firstScreenPreload(): Plugin {
  let base = '/';
  // The language's label table is not among them: the first screen's texts are in the entry.
  const roots = {
    out: 'src/signin/homeScreen.ts',
    // A restored session draws the clinic home in a stand-in of the frame; the frame and the navigation
    // load after that first paint, as on a signed-out start.
    start: 'src/shell/frame/frameStart.tsx',
    clinic: 'src/clinic/home/QvMyClinic.tsx',
  };
  return {
    name: 'qv-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const loaded = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          const c = bundle[file];
          if (!c || c.type !== 'chunk' || into.has(file)) return;
          into.add(file);
          for (const f of c.imports) walk(f, into);
        };
        if (entry) walk(entry.fileName, loaded);
        const files = (key: string): string[] => {
          const c = chunks.find((x) => x.facadeModuleId?.endsWith('/' + key));
          if (!c) return [];
          const set = new Set<string>();
          walk(c.fileName, set);
          return [...set].filter((f) => !loaded.has(f)).map((f) => base + f);
        };
        const lists = Object.fromEntries(Object.entries(roots).map(([k, r]) => [k, files(r)]));
        const script = `(function(){try{var s=localStorage,p=${JSON.stringify(lists)};
var u=null;
try{u=JSON.parse(s.getItem('qv:persist:root')||'null');u=u&&u.loggedUser}catch(e){}
var l=u&&typeof u==='object'?p.start.concat(p.clinic):p.out;
for(var i=0;i<l.length;i++){var e=document.createElement('link');e.rel='modulepreload';e.crossOrigin='';e.href=l[i];document.head.appendChild(e)}}catch(e){}})();`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

/**
 * The navigation packages call a colour library a few times per screen; in
 * the browser build they get a small stand-in on the colour parser that
 * react-native-web already carries (src/shell/navigation/navigationColor.ts,
 * tested against the library).
 */
function navigationColor(): Plugin {
  return {
    name: 'qv-navigation-color',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'color' || !importer?.includes('/@react-navigation/')) return null;
      return fileURLToPath(new URL('./src/shell/navigation/navigationColor.ts', import.meta.url));
    },
  };
}

/**
 * What the signed-out first screen runs, statically imported from the entry
 * or from the first screen's chunk, goes in one chunk: split by sharing it
 * was some thirty files, and one file compresses better than many (the
 * screen's own module stays in its chunk, so the preload and the size check
 * still find it). Found in the module graph once it is complete.
 */
const FIRST_SCREEN = '/src/signin/homeScreen.ts';
const firstScreenModules = new Set<string>();
function firstScreenChunk(): Plugin {
  return {
    name: 'qv-first-screen-chunk',
    apply: 'build',
    buildEnd() {
      firstScreenModules.clear();
      const ids = [...this.getModuleIds()];
      const walk = (id: string) => {
        if (firstScreenModules.has(id)) return;
        firstScreenModules.add(id);
        // react-native-web's index re-exports every component (Animated among them); reached through
        // react-native-svg, it would pull all of them in. What the first screen imports directly is walked anyway.
        if (id.endsWith('/react-native-web/dist/index.js')) return;
        for (const i of this.getModuleInfo(id)?.importedIds ?? []) walk(i);
      };
      const screen = ids.find((id) => id.endsWith(FIRST_SCREEN));
      if (!screen) return;
      for (const id of ids) if (this.getModuleInfo(id)?.isEntry) walk(id);
      walk(screen);
      firstScreenModules.delete(screen);
      // The navigation packages are reached through their indexes for a few actions only: the rest of them
      // belongs with the navigation container's chunk, which the signed-out first screen draws without.
      for (const id of [...firstScreenModules]) if (id.endsWith('/src/signin/QvAuthPhone.tsx') || virtualizedLists.test(id) || laterPackages.test(id)) firstScreenModules.delete(id);
    },
  };
}

/**
 * The first screens' label texts go in the entry, so that the first render
 * need not wait for a language's whole table (which loads after it): every
 * string literal of the modules that the signed-out first screen and the
 * restored frame load statically that is a label key, in both languages,
 * written in place of the loader's marker (src/core/langsLoader.ts).
 */
const FIRST_LABELS_MARKER = /(["'])__QV_FIRST_LABELS__\1/;
const FIRST_LABEL_ROOTS = [FIRST_SCREEN, '/src/shell/frame/frameStart.tsx', '/src/shell/frame/QvHomeService.tsx', '/src/clinic/home/QvMyClinic.tsx'];
function firstScreenLabels(): Plugin {
  // The keys once, then each language's texts in the keys' order: a table of the two languages would write every key twice.
  let first: { keys: string[]; ar: string[]; en: string[] } | null = null;
  return {
    name: 'qv-first-screen-labels',
    apply: 'build',
    buildEnd() {
      first = null;
      const require = createRequire(import.meta.url);
      const table = JSON.parse(require('node:fs').readFileSync(fileURLToPath(new URL('./src/assets/labels.json', import.meta.url)), 'utf8')) as Record<string, { ar: string; en: string }>;
      const ids = [...this.getModuleIds()];
      const seen = new Set<string>();
      const walk = (id: string) => {
        if (seen.has(id)) return;
        seen.add(id);
        for (const i of this.getModuleInfo(id)?.importedIds ?? []) walk(i);
      };
      for (const id of ids) if (this.getModuleInfo(id)?.isEntry || FIRST_LABEL_ROOTS.some((r) => id.endsWith(r))) walk(id);
      const keys = new Set<string>();
      for (const id of seen) {
        if (id.includes('/node_modules/') || id.endsWith('.json') || id.includes('.json?')) continue;
        // A route table's titles are drawn in its stacks' headers, which come after the first paint with the
        // whole table; no first screen has a titled header.
        if (/\/src\/[a-z_]+\/routes\.ts$/.test(id)) continue;
        const code = this.getModuleInfo(id)?.code ?? '';
        for (const literal of [/"((?:[^"\\\n]|\\.)*)"/g, /'((?:[^'\\\n]|\\.)*)'/g, /`([^`\\$]*)`/g]) {
          for (const m of code.matchAll(literal)) if (Object.prototype.hasOwnProperty.call(table, m[1])) keys.add(m[1]);
        }
      }
      const sorted = [...keys].sort();
      first = { keys: sorted, ar: sorted.map((k) => table[k].ar), en: sorted.map((k) => table[k].en) };
    },
    renderChunk(code) {
      if (!first || !FIRST_LABELS_MARKER.test(code)) return null;
      return { code: code.replace(FIRST_LABELS_MARKER, () => JSON.stringify(JSON.stringify(first))), map: null };
    },
  };
}

/**
 * The service worker that keeps the build's files on the device, so a reload
 * or a start without a connection opens the app. The app registers it after
 * its first screen (src/platform/serviceWorker.ts). A new build's worker
 * installs beside the running one and waits until the app lets it take over
 * (src/shell/ota/buildUpdate.ts). The dev server has none.
 *
 * The install holds what a screen needs without a connection; the flag
 * pictures (each shown only in the country lists) and the design gallery (a
 * testers' screen) stay out of it, and are kept on the device when first
 * fetched, so the install is a third lighter and ends sooner on a slow link.
 */
const GALLERY = '/src/shell/navigation/chunks/gallery.ts';
const FLAGS = /node_modules\/flag-icons\//;
const onDemandFiles = new Set<string>();
function onDemandAssets(): Plugin {
  return {
    name: 'qv-on-demand-assets',
    apply: 'build',
    generateBundle(_options, bundle) {
      onDemandFiles.clear();
      const files = Object.values(bundle);
      for (const f of files) if (f.type === 'asset' && (f.originalFileNames ?? []).some((n) => FLAGS.test(n))) onDemandFiles.add(f.fileName);
      const gallery = files.find((f) => f.type === 'chunk' && f.facadeModuleId?.endsWith(GALLERY));
      if (!gallery) return;
      // What the app reaches without the gallery stays in the install; what only the gallery reaches does not.
      const kept = new Set<string>();
      const walk = (file: string, into: Set<string>, skip?: string) => {
        const c = bundle[file];
        if (!c || c.type !== 'chunk' || into.has(file) || file === skip) return;
        into.add(file);
        for (const i of [...c.imports, ...c.dynamicImports]) walk(i, into, skip);
      };
      for (const f of files) if (f.type === 'chunk' && f.isEntry) walk(f.fileName, kept, gallery.fileName);
      const galleryFiles = new Set<string>();
      walk(gallery.fileName, galleryFiles);
      for (const f of galleryFiles) if (!kept.has(f)) onDemandFiles.add(f);
    },
  };
}

function offlineWorker(): Plugin[] {
  return [
    onDemandAssets(),
    ...VitePWA({
      injectRegister: false,
      manifest: false,
      registerType: 'prompt',
      filename: 'sw.js',
      devOptions: { enabled: false },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,jpg,json,db,ttf}'],
        manifestTransforms: [(entries) => ({ manifest: entries.filter((e) => !onDemandFiles.has(e.url)), warnings: [] })],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Hashed names: the name is the revision.
        dontCacheBustURLsMatching: /^assets\//,
        navigateFallback: 'index.html',
        // The service's own addresses are never the app's page.
        navigateFallbackDenylist: [/^\/__/, /^\/active\//, /^\/api\//],
        // The build's files left out of the install (hashed names, so a kept copy never goes stale).
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/[^/]+\.(?:js|svg)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'qv-on-demand', expiration: { maxEntries: 400 }, cacheableResponse: { statuses: [200] } },
          },
        ],
        clientsClaim: true,
        // The app says when a waiting build may take over: never under an open consultation, chat or wizard.
        skipWaiting: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ];
}

const laterPackages = /\/node_modules\/(@react-navigation|react-native-screens|react-native-safe-area-context)\//;

const virtualizedLists =
  /\/react-native-web\/dist\/(vendor\/react-native\/(VirtualizedList|VirtualizedSectionList|FlatList|SectionList|ViewabilityHelper|FillRateHelper|VirtualizeUtils|Batchinator)|exports\/(FlatList|SectionList|VirtualizedList))\//;

/** CommonJS packages that do nothing when loaded: kept only where a used export needs them. */
const pureCommonJs = /\/node_modules\/(color|color-convert|color-string|color-name|simple-swizzle|is-arrayish)\//;

export default defineConfig({
  plugins: [
    oneNavigationElements(),
    navigationColor(),
    directNativeImports(),
    oneModulePerGlyph(),
    lazyAnimatedLists(),
    firstScreenPreload(),
    firstScreenChunk(),
    firstScreenLabels(),
    react(),
    offlineWorker(),
  ],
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
    rolldownOptions: {
      // Every constant inlined: under the default ('smart') one no other module imports stays a variable, bytes the first screen pays for.
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        codeSplitting: {
          groups: [
            // The virtualized lists in a chunk of their own, loaded with the first screen that scrolls a long list.
            { name: 'lists', test: virtualizedLists, includeDependenciesRecursively: false },
            { name: 'start', test: (id: string) => firstScreenModules.has(id) },
          ],
        },
      },
      treeshake: {
        moduleSideEffects: [
          { test: pureCommonJs, sideEffects: false },
          // The drawing package declares nothing; its browser modules only define.
          { test: /\/node_modules\/react-native-svg\/lib\/module\//, sideEffects: false },
        ],
      },
    },
  },
});
