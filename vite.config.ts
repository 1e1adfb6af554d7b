import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
// The config's own imports (and theirs) name their files with the extension, as Node's loader asks.
import enFirst from './src/i18n/tables/en_first.ts';
import es from './src/i18n/tables/es.ts';
import br from './src/i18n/tables/br.ts';
import { colors } from './src/ui/theme/tokens.ts';

// `@/` names `src/` in imports (tsconfig.json's `paths` says the same for the type check and tsx).
const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const entryModule = source('main.tsx');
/** What each first screen opens with; `home_page` comes with the shell, whose first tab it is. */
const firstScreenRoots = {
  intro_pager_screen: [source('features/onboarding/intro_pager_screen.tsx')],
  bottom_bar_screen: [source('shell/bottom_bar_screen.tsx'), source('features/home/home_page.tsx')],
};
/** What the signed-in home loads after the shell's first screen, until its figures are drawn. */
const homeRoots = ['home_body.tsx', 'home_loader.ts', 'home_data.ts', 'home_chart.tsx'].map((file) =>
  source(`features/home/${file}`),
);
/** The screens of signing in and up, opened from the intro pager. */
const signedOutRoots = ['sign_in_screen.tsx', 'sign_up_screen.tsx', 'phone_screen.tsx'].map((file) =>
  source(`features/authentication/${file}`),
);
/**
 * What the loader's head resolves through the registry until the figures are drawn: the client
 * bindings and the repositories of the user, sites, courses and inbox.
 */
const homeServiceRoots = [
  source('core/registry/network_bindings.ts'),
  source('core/registry/rest_bindings.ts'),
  ...['users/user', 'sites/sites', 'education/education', 'notifications/notifications'].map((name) =>
    source(`core/services/${name}_repository.ts`),
  ),
];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The modules that `roots` import, directly or through others, without a dynamic import between.
 * A root the build does not hold (a file moved or gone) fails the build: its chunk would silently
 * fall apart into small ones.
 */
function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const missing = roots.filter((root) => !graph.getModuleInfo(root));
  if (missing.length > 0)
    throw new Error(`vite.config.ts names modules the build does not hold: ${missing.join(', ')}`);
  const reached = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

const stylesheet = /\.css$/;
/** React itself: a start-up chunk of its own, which the browser fetches and compiles beside the app's. */
const reactModule = /\/node_modules\/(?:react|react-dom|scheduler)\//;
const reactGroup = 'react';
/** The chunk of what both first screens take from outside the start-up chunk. */
const sharedGroup = 'first_screens';
/**
 * The chunk of what the intro pager shares with the home but not with the shell (a few controls
 * and their styles): in the intro pager's chunk, they would have the home fetch all of it.
 */
const introHomeGroup = 'intro_home_controls';
/** The chunk of what the signed-in home runs after the first screen until its figures are drawn. */
const homeGroup = 'home_first_run';
const homeServicesGroup = 'home_services';

/**
 * The chunks of the two first screens (the intro pager signed out, the shell with its home tab,
 * whose body is a chunk of the home page's own): only these keep their preload tables.
 */
const firstScreenChunk = new RegExp(
  `(?:^|/)(?:${[...Object.keys(firstScreenRoots), sharedGroup, homeGroup, homeServicesGroup].join('|')})-`,
);

/**
 * Each first screen's code outside the start-up chunk comes in one chunk (a third holds what both
 * share) rather than in the dozen small shared chunks it would otherwise be split in, which the
 * browser would fetch and evaluate one by one before the first frame. The start-up chunk's own
 * modules form a group too (the one that holds the entry, so it is the start-up chunk): without
 * it, what they share with these chunks would be split out of it into small chunks of its own.
 * React's modules among them are a group of their own, so the browser streams and compiles the
 * two halves of the start-up code side by side.
 */
function firstScreenChunkNamer(): (id: string, graph: ModuleGraph) => string | null {
  let groups: Map<string, string> | undefined;
  return (id, graph) => {
    if (!groups) {
      const startUp = staticallyReached(graph, [entryModule]);
      const intro = staticallyReached(graph, firstScreenRoots.intro_pager_screen);
      const shell = staticallyReached(graph, firstScreenRoots.bottom_bar_screen);
      const home = staticallyReached(graph, homeRoots);
      groups = new Map([...startUp].map((m) => [m, reactModule.test(m) ? reactGroup : 'index']));
      // A stylesheet in a chunk that the home imports would hold up each of those imports until
      // the browser fires the sheet's load event, which it does only once the page is idle, often
      // a second after the file arrived. The home's few styles come with the page instead.
      for (const module of home) if (stylesheet.test(module)) groups.set(module, 'index');
      for (const module of new Set([...intro, ...shell])) {
        if (groups.has(module)) continue;
        const both = intro.has(module) && shell.has(module);
        const introGroup = home.has(module) ? introHomeGroup : 'intro_pager_screen';
        groups.set(module, both ? sharedGroup : intro.has(module) ? introGroup : 'bottom_bar_screen');
      }
      // After the first screen the home would otherwise fetch some sixty small chunks, each
      // fetched, compiled and run on its own before the loader sends its first request.
      // What the signed-out screens share with it (the client layer, a few controls) is a chunk of
      // its own, so signing in does not fetch the dashboard.
      const signedOut = staticallyReached(graph, signedOutRoots);
      for (const module of staticallyReached(graph, [...homeRoots, ...homeServiceRoots])) {
        if (!groups.has(module)) groups.set(module, signedOut.has(module) ? homeServicesGroup : homeGroup);
      }
    }
    return groups.get(id) ?? null;
  };
}

/**
 * Nearly every function of the start-up chunk runs before the first frame, and some two thirds of
 * the home's two chunks (`home_first_run`, `home_services`) before its figures are drawn. Said so
 * in their first line, the browser compiles them all while each chunk streams in, off the main
 * thread, instead of one by one on it as each is first called (and parsing each a second time then).
 */
function startUpCompileHint(): Plugin {
  const eagerGroups = new Set([reactGroup, homeGroup, homeServicesGroup]);
  return {
    name: 'start-up-compile-hint',
    apply: 'build',
    // Once the files are written: the build's own last steps put a line of their own on top.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        // The start-up chunk is the one that holds the entry module (a chunk group, not an entry);
        // React's chunk is fetched with it, the home's two just after the first screen.
        if (chunk.type !== 'chunk' || !(chunk.moduleIds.includes(entryModule) || eagerGroups.has(chunk.name)))
          continue;
        const file = join(options.dir ?? '', chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * The app's clients send with XHR in every build that runs in a browser or a web view (the
 * limiter asks axios for "xhr" first), so axios's fetch transport is left out of them: when its
 * module runs it probes the browser's streams (a request and an answer built for nothing, some
 * 15 ms of the home's start at 4x throttling). Asked for by name, "fetch" is then not supported.
 */
function withoutAxiosFetch(): Plugin {
  const stub = '\0axios-without-fetch';
  const adapters = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      return id === './fetch.js' && importer && adapters.test(importer) ? stub : null;
    },
    load(id) {
      return id === stub
        ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\n'
        : null;
    },
  };
}

/**
 * What the browser build's start-up worker (public/start_worker.js) draws its no-connection page
 * with: the no-internet page's texts in each language, from the translation tables, and the colours
 * of its roles. The Android build's files are on the device, so it has no worker.
 */
function noConnectionPage(): Plugin {
  const texts = (rows: Record<string, string>) => ({
    title: rows.no_internet_title,
    text: rows.no_internet_text,
    reload: rows.no_internet_reload,
  });
  const { surface, text, textMuted, border, brand, icon } = colors;
  return {
    name: 'no-connection-page',
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'android',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'no_connection.json',
        source: JSON.stringify({
          texts: { en: texts(enFirst), es: texts(es), br: texts(br) },
          colors: { surface, text, textMuted, border, brand, icon },
        }),
      });
    },
  };
}

// The test build ("--mode test") enables the platform fakes that browser tests drive; the Android
// build ("--mode android") carries the Capacitor adapters, which the browser builds leave out.
export default defineConfig(({ mode }) => ({
  plugins: [react(), startUpCompileHint(), withoutAxiosFetch(), noConnectionPage()],
  resolve: { alias: srcAlias },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
    __NATIVE_BUILD__: JSON.stringify(mode === 'android'),
  },
  build: {
    rolldownOptions: {
      // A bundler warning fails the build (a dynamic import of a module that is already in the
      // importer's chunk, say), so that none goes unseen in a long build log.
      onwarn(warning) {
        throw new Error(warning.message);
      },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first screens',
              name: firstScreenChunkNamer(),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
    outDir: mode === 'test' ? 'dist-test' : mode === 'android' ? 'dist-android' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
    // Every browser the app runs in (Chromium and its web view) knows module preloads. A lazy
    // screen's chunk names its own imports, so the start-up chunk carries no table of every
    // screen's dependencies (some 7 KB gzip): only the first screens' chunks are preloaded with
    // what they import, so they load without a waterfall; the page names the start-up chunk's own
    // imports, which are fetched beside it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === 'html' || firstScreenChunk.test(filename) ? deps : [],
    },
  },
  server: {
    port: 5173,
  },
}));
