import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_CODE } from './scripts/first_screen_code.ts';
import { startEarlyPreferenceRead } from './src/platform/storage/early_preference_read.ts';
import { EARLY_READ_NAMES } from './src/platform/storage/app_databases.ts';
import { STARTED_SCREEN_SLOT } from './src/platform/code_loading/started_screen.ts';

/**
 * The first screen's text waits for the Arabic face; asking for it with the page instead of
 * after the first layout saves a round trip on a slow network.
 */
function preloadArabicFont(): Plugin {
  return {
    name: 'preload-arabic-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) =>
          /cairo-arabic-(400|700)-normal-[^/]*\.woff2$/.test(f),
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The entry and the first screens' code run almost every function they hold while the first
 * screen is built. Compiled lazily, each function is compiled on the main thread when first
 * called, which is most of the first screen's wait on a slow phone; marked as called on load,
 * Chromium compiles them while the file streams in, off the main thread.
 */
function compileOnLoad(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-on-load',
    apply: 'build',
    generateBundle: {
      // after the other plugins have written their own lines in front of the code
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set<string>();
        const closure = (fileName: string): void => {
          const item = bundle[fileName];
          if (item === undefined || item.type !== 'chunk' || marked.has(fileName)) return;
          marked.add(fileName);
          for (const imported of item.imports) closure(imported);
        };
        const firstScreens = [...FIRST_SCREEN_CODE.login, ...FIRST_SCREEN_CODE.main];
        for (const item of Object.values(bundle))
          if (
            item.type === 'chunk' &&
            (item.isEntry ||
              firstScreens.some((source) => (item.facadeModuleId ?? '').endsWith(`/${source}`)))
          )
            closure(item.fileName);
        for (const fileName of marked) {
          const item = bundle[fileName];
          if (item?.type === 'chunk' && !item.code.startsWith(HINT)) item.code = HINT + item.code;
        }
      },
    },
  };
}

/**
 * Lets nothing wait in a chain before the first screen: the page asks for the translation
 * file and for the first screen's code while the entry still loads. A small script first in
 * the page reads the stored preferences and opens the sealed session (handed to the store,
 * which then need not read the device while the first screen waits). Which first screen's
 * code it asks for follows the mark that a session is stored, read at once: a wrong guess
 * costs one fetch, never a wrong screen, and the read's answer asks for the other screen's
 * code when it disagrees. Sign-in's code is fetched and run as a module graph of its own
 * beside the entry, and its module is left for the app, which then draws the form in the
 * task that has it instead of importing code that is already here; the shell's code is
 * preloaded and imported (run beside the entry, it made the shell's start slower).
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        // the entry stays the page's own script, run once the page is parsed
        if (!/<script type="module" crossorigin src="[^"]+"><\/script>/.test(html))
          throw new Error('index.html: the entry script is missing');
        const entryFiles = new Set<string>();
        const closure = (fileName: string, into: Set<string>): void => {
          const item = bundle[fileName];
          if (item === undefined || item.type !== 'chunk' || into.has(fileName)) return;
          into.add(fileName);
          for (const imported of item.imports) closure(imported, into);
        };
        for (const item of Object.values(bundle))
          if (item.type === 'chunk' && item.isEntry) closure(item.fileName, entryFiles);
        const filesOf = (sources: readonly string[]): string[] => {
          const files = new Set<string>();
          for (const item of Object.values(bundle))
            if (
              item.type === 'chunk' &&
              sources.some((source) => (item.facadeModuleId ?? '').endsWith(`/${source}`))
            )
              closure(item.fileName, files);
          return [...files].filter((file) => !entryFiles.has(file)).map((file) => `/${file}`);
        };
        const screens = { login: filesOf(FIRST_SCREEN_CODE.login), main: filesOf(FIRST_SCREEN_CODE.main) };
        // a page without screens of its own (the start-up benchmark's bare one) stays as built
        if (screens.login.length === 0 && screens.main.length === 0) return html;
        // the chunk of each first screen's own module, whose exports the app takes from the page
        const screenFileOf = (source: string): string => {
          const chunk = Object.values(bundle).find(
            (item) => item.type === 'chunk' && (item.facadeModuleId ?? '').endsWith(`/${source}`),
          );
          if (!chunk) throw new Error(`no chunk for the first screen ${source}`);
          return `/${chunk.fileName}`;
        };
        const loginFile = screenFileOf(FIRST_SCREEN_CODE.login[0]);
        const slot = JSON.stringify(STARTED_SCREEN_SLOT);
        const hand = JSON.stringify(`${STARTED_SCREEN_SLOT}Hand`);
        const script = `(function () {
  var screens = ${JSON.stringify(screens)};
  var asked = {};
  // Sign-in's files as one module graph beside the entry; the screen's module is left for the
  // app once the graph has run, or none when a file could not be fetched (the app then imports
  // the screen itself, and says so if that fails too).
  function startSignIn() {
    asked.login = true;
    var handed;
    window[${slot}] = { name: 'login', module: new Promise(function (resolve) { handed = resolve; }) };
    window[${hand}] = function (module) {
      delete window[${hand}];
      handed(module);
    };
    var graph = document.createElement('script');
    graph.type = 'module';
    graph.textContent = screens.login.map(function (href) {
      return 'import ' + JSON.stringify(href) + ';';
    }).join('') + 'import * as screen from ' + JSON.stringify(${JSON.stringify(loginFile)}) + ';self[' +
      JSON.stringify(${hand}) + '](screen);';
    graph.onerror = function () {
      var give = window[${hand}];
      if (give) give(null);
    };
    document.head.appendChild(graph);
  }
  function preload(name) {
    if (asked[name]) return;
    asked[name] = true;
    screens[name].forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  var marked = false;
  try { marked = localStorage.getItem(${JSON.stringify(EARLY_READ_NAMES.hintKey)}) === '1'; } catch (e) {}
  if (marked) preload('main');
  else startSignIn();
  try {
    (${startEarlyPreferenceRead.toString()})(window, ${JSON.stringify(EARLY_READ_NAMES)}, function (signedIn) {
      preload(signedIn ? 'main' : 'login');
    });
  } catch (error) {
    // the store reads the device itself
  }
})();`;
        // Right after the charset, before any stylesheet: a stylesheet still loading holds back
        // the scripts that follow it.
        const charset = /<meta charset[^>]*>/i;
        const inline = `<script>${script}</script>`;
        const withScript = charset.test(html)
          ? html.replace(charset, (meta) => `${meta}\n    ${inline}`)
          : html.replace('<head>', () => `<head>${inline}`);
        return {
          html: withScript,
          tags: [
            {
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'fetch',
                href: '/assets/translations/ar.json',
                crossorigin: 'anonymous',
              },
              injectTo: 'head' as const,
            },
          ],
        };
      },
    },
  };
}

/**
 * Fewer, larger files on the way to a first screen. Split only by which screens share each
 * module, the sign-in path is some twenty small files, and on a slow phone every one costs its
 * own preload link, arrival and link step before the form can show. So: what the entry starts
 * with stays in the entry, but for its libraries (the DOM renderer in one file, the others in
 * another, compiled side by side); the app modules both first screens draw with share one
 * file; the sign-in screen's own code is one file, and its bloc's registrations another. Each
 * group also takes the library code it needs that an earlier group has not taken. A later
 * screen that shares one of these modules fetches its group with it.
 */
function firstScreenChunkGroups(): CodeSplittingGroup[] {
  const root = fileURLToPath(new URL('.', import.meta.url));
  const sourceDir = resolve(root, 'src') + '/';
  const source = (path: string): string => resolve(root, path);
  // one plan per chunking pass: a rebuild (watch mode) gets a new graph and a new context
  const plans = new WeakMap<ChunkingContext, Map<string, string>>();
  // App modules only: a library's index names every part of it, used or not.
  const appClosure = (ctx: ChunkingContext, start: string): Set<string> => {
    const seen = new Set<string>();
    const stack = [start];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id) || !id.startsWith(sourceDir)) continue;
      const info = ctx.getModuleInfo(id);
      if (info === null) continue;
      seen.add(id);
      stack.push(...info.importedIds);
    }
    return seen;
  };
  const planFor = (ctx: ChunkingContext): Map<string, string> => {
    const known = plans.get(ctx);
    if (known) return known;
    const login = new Set(FIRST_SCREEN_CODE.login.flatMap((path) => [...appClosure(ctx, source(path))]));
    const main = new Set(FIRST_SCREEN_CODE.main.flatMap((path) => [...appClosure(ctx, source(path))]));
    const auth = appClosure(ctx, source('src/app/di/modules/auth_module.ts'));
    const plan = new Map<string, string>();
    plans.set(ctx, plan);
    // A module some code imports lazily keeps a file of its own, named after it, as the
    // manifest, the size check, the preloads and the offline shell find it by that name.
    const lazilyImported = (id: string): boolean => (ctx.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0;
    for (const id of [...login, ...auth]) if (lazilyImported(id)) plan.set(id, '');
    for (const id of login) if (!plan.has(id)) plan.set(id, main.has(id) ? 'first_screen_common' : 'sign_in');
    for (const id of auth) if (!plan.has(id)) plan.set(id, 'sign_in_bloc');
    return plan;
  };
  const group = (name: string, priority: number): CodeSplittingGroup => ({
    debugName: name,
    priority,
    name: (id, ctx) => (planFor(ctx).get(id) === name ? name : null),
  });
  return [
    // The libraries the entry starts with, in files of their own: the browser compiles each
    // file on a thread of its own as it streams in, so the start waits for the largest (the
    // DOM renderer) instead of for all of them one after the other.
    {
      name: 'react_dom',
      priority: 30,
      tags: ['$initial'],
      test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/,
    },
    { name: 'libraries', priority: 25, tags: ['$initial'], test: /[\\/]node_modules[\\/]/ },
    // what the entry starts with stays in the entry's file
    { name: 'index', priority: 20, tags: ['$initial'] },
    group('first_screen_common', 10),
    group('sign_in', 5),
    group('sign_in_bloc', 1),
  ];
}

/**
 * The code a start runs, kept for an offline start: the screens a start can open first, and
 * what they fetch once drawn (the registrations' feature code, the orders tab, the HTTP
 * client, the translations, the snackbars, the prompts, the device ports, the sign-in links'
 * launchers and the helpers of notifications and session expiry).
 */
const START_UP_CODE = [
  /\/features\/auth\/view\/screens\/login_screen\.tsx$/,
  /\/app\/main\/main_screen\.tsx$/,
  /\/app\/di\/modules\/[a-z_]+_module\.ts$/,
  /\/features\/orders\/view\/screens\/orders_screen\.tsx$/,
  /\/features\/orders\/view\/prompts\/(cleaning_worker_global_prompt_coordinator|app_worker_prompt_presenter)\.tsx?$/,
  /\/core\/notifications\/notification_helper\.ts$/,
  /\/core\/session\/session_expired_handler\.ts$/,
  /\/core\/(lifecycle\/background_keep_alive|location\/worker_location_tracker)\.ts$/,
  /\/features\/home\/view\/screens\/home_screen_content\.tsx$/,
  /\/platform\/(notifications\/browser_notification_ports|push\/firebase_sdk_loader|background\/browser_background_service_ports)\.ts$/,
  /\/common_package\/widgets\/loading_dialog\.tsx$/,
  /\/core\/widgets\/fixed_link_launchers\.ts$/,
  /\/common_package\/helpers\/(default_interceptors|logger_interceptor)\.ts$/,
  /\/node_modules\/(axios|i18next|i18next-http-backend|react-i18next|notistack)\//,
];
/**
 * Code an order card opens on a tap, kept for an offline start too; matched by the modules a
 * chunk holds, as a sheet can share its chunk with the screens that also open it.
 */
const ON_TAP_CODE = [
  /\/features\/orders\/view\/widgets\/(accept_order_bottom_sheet|extension_request_action_sheet|cancel_order_dialog)\.tsx$/,
];
/** Files of the public folder that the first screen reads. */
const SHELL_PUBLIC = [
  '/assets/translations/ar.json',
  '/assets/translations/en.json',
  '/manifest.webmanifest',
  '/icons/icon-192.png',
];

/**
 * Writes the app shell's list and a version in front of the service worker: the page, the
 * entry and the start-up code with their static imports and styles, the Arabic font and the
 * translations. Every build that changes any of them is a new worker version.
 */
function serviceWorkerShell(): Plugin {
  let outDir = 'dist';
  let shell: string[] = [];
  return {
    name: 'service-worker-shell',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const files = new Set<string>();
      const visit = (fileName: string): void => {
        const item = bundle[fileName];
        if (item === undefined || files.has(fileName)) return;
        files.add(fileName);
        if (item.type !== 'chunk') return;
        for (const css of item.viteMetadata?.importedCss ?? []) files.add(css);
        for (const imported of item.imports) visit(imported);
      };
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        const id = item.facadeModuleId ?? '';
        if (
          item.isEntry ||
          START_UP_CODE.some((pattern) => pattern.test(id)) ||
          item.moduleIds.some((module) => ON_TAP_CODE.some((pattern) => pattern.test(module)))
        )
          visit(item.fileName);
      }
      for (const fileName of Object.keys(bundle))
        if (/cairo-(arabic-(400|600|700)|latin-(400|700))-normal-[^/]*\.woff2$/.test(fileName))
          files.add(fileName);
      shell = ['/', ...SHELL_PUBLIC, ...[...files].sort().map((file) => `/${file}`)];
    },
    closeBundle() {
      const file = resolve(outDir, 'sw.js');
      // a page built without the app's public folder (the start-up benchmark's bare page) has none
      if (!existsSync(file)) return;
      const worker = readFileSync(file, 'utf8');
      if (worker.startsWith('self.__APP_SHELL__')) return;
      const version = createHash('sha256')
        .update(shell.join('\n'))
        .update(readFileSync(resolve(outDir, 'index.html')))
        .update(worker)
        .digest('hex')
        .slice(0, 16);
      const head = `self.__APP_SHELL__ = ${JSON.stringify(shell)};\nself.__APP_VERSION__ = '${version}';\n`;
      writeFileSync(file, head + worker);
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadArabicFont(), preloadFirstScreen(), compileOnLoad(), serviceWorkerShell()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // rxjs ships its ES2015 build under this name: smaller than the ES5 one, with no helpers
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 900,
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunkGroups() } } },
  },
  worker: { format: 'es' },
});
