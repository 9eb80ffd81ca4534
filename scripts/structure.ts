import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// The rules of the code's shape:
// - floors: each folder of src/ imports only the floors below it (type and lazy imports
//   included, since both tie the code to what they name);
// - features: one may use another, but never around a circle;
// - no runtime import cycles between modules;
// - only src/platform touches the device (storage, notifications, location, workers, files,
//   opening windows);
// - src/testing holds shared test builders: only tests and other builders import it.

/** From the top: a floor may import its own floor and those after it. */
const FLOORS = ['entries', 'app', 'features', 'core', 'common_package', 'platform'] as const;
type Floor = (typeof FLOORS)[number] | 'testing';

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

interface Edge {
  readonly target: string;
  /** A static value import: the only kind that runs at load time and can form a cycle. */
  readonly runtime: boolean;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(path);
  }
  return out;
}

const isTest = (file: string): boolean => /\.test\.tsx?$/.test(file);

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

function resolveImport(src: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  base = base.replace(/\?.*$/, '');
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

function floorOf(src: string, file: string): Floor | null {
  const parts = relative(src, file).split(sep);
  const top = parts[0] ?? '';
  if (parts.length === 1 || top === 'workers') return 'entries';
  if (top === 'testing') return 'testing';
  return (FLOORS as readonly string[]).includes(top) ? (top as Floor) : null;
}

function featureOf(src: string, file: string): string | null {
  const parts = relative(src, file).split(sep);
  return parts[0] === 'features' && parts.length > 2 ? (parts[1] ?? null) : null;
}

function readEdges(src: string, file: string): Edge[] {
  const text = stripComments(readFileSync(file, 'utf8'));
  const edges: Edge[] = [];
  const staticRe = /(?:^|\n|;)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(staticRe)) {
    const target = resolveImport(src, file, m[2]!);
    if (target !== null) edges.push({ target, runtime: !m[1] });
  }
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    const target = resolveImport(src, file, m[1]!);
    if (target !== null) edges.push({ target, runtime: false });
  }
  return edges;
}

/** Strongly connected components with more than one member (Tarjan). */
function circles<T>(nodes: Iterable<T>, next: (node: T) => Iterable<T>): T[][] {
  let counter = 0;
  const indices = new Map<T, number>();
  const low = new Map<T, number>();
  const stack: T[] = [];
  const onStack = new Set<T>();
  const found: T[][] = [];
  const connect = (v: T): void => {
    indices.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next(v)) {
      if (!indices.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const component: T[] = [];
      let w: T;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) found.push(component.reverse());
    }
  };
  for (const node of nodes) if (!indices.has(node)) connect(node);
  return found;
}

export interface StructureReport {
  readonly files: number;
  readonly problems: readonly string[];
}

/** Checks the tree under `src` (a folder laid out as the app's src/). */
export function checkStructure(src: string): StructureReport {
  const files = walk(src);
  const problems: string[] = [];
  const name = (file: string): string => relative(src, file).split(sep).join('/');
  const graph = new Map<string, Edge[]>();
  const featureEdges = new Map<string, Set<string>>();

  for (const file of files) {
    const edges = readEdges(src, file);
    graph.set(file, edges);
    const floor = floorOf(src, file);
    if (floor === null) {
      problems.push(`${name(file)}: not on a floor (${FLOORS.join(', ')}, testing)`);
      continue;
    }
    const feature = featureOf(src, file);
    for (const edge of edges) {
      const targetFloor = floorOf(src, edge.target);
      if (targetFloor === null) continue;
      if (targetFloor === 'testing') {
        if (!isTest(file) && floor !== 'testing')
          problems.push(`${name(file)}: imports the test builder ${name(edge.target)} outside a test`);
        continue;
      }
      if (floor !== 'testing' && FLOORS.indexOf(targetFloor) < FLOORS.indexOf(floor))
        problems.push(`${name(file)}: imports ${name(edge.target)} from the floor above (${targetFloor})`);
      const targetFeature = featureOf(src, edge.target);
      if (feature !== null && targetFeature !== null && targetFeature !== feature) {
        const set = featureEdges.get(feature) ?? new Set<string>();
        set.add(targetFeature);
        featureEdges.set(feature, set);
      }
    }

    if (!isTest(file) && floor !== 'platform') {
      const text = stripComments(readFileSync(file, 'utf8'));
      // A record of its own named Worker (a booking's worker) is not the Web Worker.
      const ownWorker = /\bclass\s+Worker\b|import\s*(type\s*)?\{[^}]*\bWorker\b[^}]*\}/.test(text);
      for (const [pattern, what] of DEVICE_APIS) {
        if (what === 'workers' && ownWorker) continue;
        if (pattern.test(text)) problems.push(`${name(file)}: uses ${what} outside src/platform`);
      }
    }
  }

  for (const circle of circles(featureEdges.keys(), (f) => featureEdges.get(f) ?? []))
    problems.push(`features import each other: ${[...circle, circle[0]].join(' -> ')}`);

  const runtimeNext = (file: string): string[] =>
    (graph.get(file) ?? []).filter((e) => e.runtime).map((e) => e.target);
  for (const circle of circles(graph.keys(), runtimeNext))
    problems.push(`import cycle: ${circle.map(name).join(' -> ')}`);

  return { files: files.length, problems };
}
