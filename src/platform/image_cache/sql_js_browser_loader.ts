import type { SqlJsStatic } from 'sql.js';
import { retryableImport } from '@/platform/code_loading/retryable_import';

let loading: Promise<SqlJsStatic> | null = null;

/** SQLite compiled to WebAssembly, fetched the first time a cached picture is needed. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= Promise.all([
    retryableImport(() => import('sql.js')),
    retryableImport(() => import('sql.js/dist/sql-wasm.wasm?url')),
  ])
    .then(([sqlJs, wasm]) => sqlJs.default({ locateFile: () => wasm.default }))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
