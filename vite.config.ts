import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** The screens a start can open first: their code is kept for an offline start. */
const FIRST_SCREENS = [
  /\/features\/auth\/view\/screens\/login_screen\.tsx$/,
  /\/app\/main\/main_screen\.tsx$/,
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
 * entry and the first screens with their static imports and styles, the Arabic font and the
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
        if (item.isEntry || FIRST_SCREENS.some((pattern) => pattern.test(id))) visit(item.fileName);
      }
      for (const fileName of Object.keys(bundle))
        if (/cairo-(arabic-(400|600|700)|latin-(400|700))-normal-[^/]*\.woff2$/.test(fileName))
          files.add(fileName);
      shell = ['/', ...SHELL_PUBLIC, ...[...files].sort().map((file) => `/${file}`)];
    },
    closeBundle() {
      const file = resolve(outDir, 'sw.js');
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
  plugins: [react(), preloadArabicFont(), serviceWorkerShell()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 900,
  },
  worker: { format: 'es' },
});
