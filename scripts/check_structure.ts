import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Two rules of the code's shape: no import cycles, and only src/platform touches the
// device (storage, notifications, location, workers, files, opening windows).

const ROOT = resolve(import.meta.dirname, '..');
const SRC = join(ROOT, 'src');

const DEVICE_APIS: Array<[RegExp, string]> = [
  [/\bindexedDB\b/, 'IndexedDB'],
  [/\b(localStorage|sessionStorage)\b/, 'web storage'],
  [
    /navigator\s*\.\s*(storage|geolocation|serviceWorker|permissions|clipboard|vibrate)\b/,
    'navigator device API',
  ],
  [/\bNotification\s*\.\s*(requestPermission|permission)\b|new\s+Notification\s*\(/, 'notifications'],
  [/new\s+(Shared)?Worker\s*\(/, 'workers'],
  [/\bwindow\s*\.\s*open\s*\(/, 'window.open'],
  [/\bcaches\s*\.\s*(open|match|delete|keys)\b/, 'Cache Storage'],
  [/\bnew\s+BroadcastChannel\b/, 'BroadcastChannel'],
  [/from\s+['"]idb-keyval['"]/, 'idb-keyval'],
  [/\bhistory\s*\.\s*(pushState|replaceState)\b/, 'history'],
];

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const files = walk(SRC);
const problems: string[] = [];

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next spelling
    }
  }
  return null;
}

const graph = new Map<string, string[]>();
for (const file of files) {
  const text = stripComments(readFileSync(file, 'utf8'));
  const edges: string[] = [];
  // type-only imports vanish at build time and cannot form a runtime cycle
  const importRe = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(importRe)) {
    if (m[1]) continue;
    const target = resolveImport(file, m[2]!);
    if (target) edges.push(target);
  }
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    void m; // lazy imports load on demand and do not make a start-up cycle
  }
  graph.set(file, edges);
  if (!isTest(file) && !file.startsWith(join(SRC, 'platform'))) {
    // A record of its own named Worker (a booking's worker) is not the Web Worker.
    const ownWorker = /\bclass\s+Worker\b|import\s*(type\s*)?\{[^}]*\bWorker\b[^}]*\}/.test(text);
    for (const [pattern, what] of DEVICE_APIS) {
      if (what === 'workers' && ownWorker) continue;
      if (pattern.test(text)) problems.push(`${relative(ROOT, file)}: uses ${what} outside src/platform`);
    }
  }
}

// Tarjan's strongly connected components
let index = 0;
const indices = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
function connect(v: string): void {
  indices.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!indices.has(w)) {
      connect(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v)!, indices.get(w)!));
    }
  }
  if (low.get(v) === indices.get(v)) {
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1)
      problems.push(`import cycle: ${component.map((f) => relative(ROOT, f)).join(' -> ')}`);
  }
}
for (const file of graph.keys()) if (!indices.has(file)) connect(file);

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`structure ok: ${files.length} files, no import cycles, device APIs only in src/platform`);
