import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of Vite's build manifest, as far as the size check reads it. */
export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** A way the app starts: the chunks that must be loaded before its first screen shows. */
export interface StartBudget {
  readonly name: string;
  /** Manifest keys: the HTML entry and the first screen's own chunks. */
  readonly chunks: readonly string[];
  readonly limitKb: number;
}

export interface StartSize {
  readonly name: string;
  readonly kb: number;
  readonly limitKb: number;
  readonly files: readonly string[];
  readonly problem: string | null;
}

/**
 * The files a start loads before it shows: the named chunks and everything they import
 * statically, with their style sheets. Lazy imports load later and do not count.
 */
export function filesBeforeFirstScreen(manifest: Manifest, chunks: readonly string[]): string[] {
  const seen = new Set<string>();
  const files = new Set<string>();
  const stack = [...chunks];
  while (stack.length > 0) {
    const key = stack.pop()!;
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`${key} is not a chunk of the build`);
    if (/\.(js|css)$/.test(chunk.file)) files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    stack.push(...(chunk.imports ?? []));
  }
  return [...files].sort();
}

/** Gzipped size of each start against its limit; `readFile` gives a built file's bytes. */
export function measureStarts(
  manifest: Manifest,
  budgets: readonly StartBudget[],
  readFile: (file: string) => Buffer,
): StartSize[] {
  return budgets.map((budget) => {
    let files: string[];
    try {
      files = filesBeforeFirstScreen(manifest, budget.chunks);
    } catch (error) {
      return { name: budget.name, kb: 0, limitKb: budget.limitKb, files: [], problem: String(error) };
    }
    const bytes = files.reduce((sum, file) => sum + gzipSync(readFile(file), { level: 9 }).length, 0);
    const kb = Math.round((bytes / 1024) * 10) / 10;
    const problem =
      kb > budget.limitKb
        ? `${budget.name}: ${String(kb)} KB gzipped, over ${String(budget.limitKb)} KB`
        : null;
    return { name: budget.name, kb, limitKb: budget.limitKb, files, problem };
  });
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}
