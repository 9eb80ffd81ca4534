import { setAppLogHook, type AppLogOptions } from '@/common_package/helpers/app_log';
import { debugPrint, getDebugPrint, setDebugPrint } from '@/common_package/helpers/debug_print';
import { redactKnownSecrets } from '@/common_package/helpers/secret_values';
import { getToolkitErrorHandler, setToolkitErrorHandler } from '@/common_package/helpers/toolkit_errors';
import type { LogFileSystemPort } from '@/platform/file_system/log_file_system_port';

export type LogTag =
  'SESSION' | 'PRINT' | 'DEBUG' | 'TOOLKIT' | 'ASYNC' | 'UNCAUGHT' | 'LOG' | `LOG:${string}`;

const KEEP_EARLIER_FILES = 30;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** run id: yyyy-MM-dd_HH-mm-ss-SSS in local time. */
export function runIdFor(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}_` +
    `${pad(date.getHours())}-${pad(date.getMinutes())}-${pad(date.getSeconds())}-${pad(date.getMilliseconds(), 3)}`
  );
}

/** yyyy-MM-dd HH:mm:ss.SSS in local time. */
export function lineTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Local ISO 8601 without a zone, e.g. 2025-03-02T09:05:03.007. */
function localIso(date: Date): string {
  return lineTimestamp(date).replace(' ', 'T');
}

export function formatLogLine(time: Date, tag: string, text: string, stackTrace?: string): string {
  const body = `[${lineTimestamp(time)}] [${tag}] ${text}`;
  return (stackTrace ? `${body}\n${stackTrace}` : body) + '\n';
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return typeof error === 'string' ? error : String(error);
  } catch {
    return 'unprintable error';
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

interface LoggerDeps {
  readonly fs: LogFileSystemPort;
  readonly now: () => Date;
}

/**
 * One plain-text log file per run. Lines are appended through one ordered queue so none is
 * lost or reordered; every failure of the log itself is swallowed.
 *
 * Opening the file takes a few round trips of the file system, and start-up does not wait
 * for them: the hooks are in place from `init` on, lines that come before the file is open
 * wait in the queue behind the file's two opening lines, and are dropped if it never opens.
 */
class DebugLogger {
  private deps: LoggerDeps | null = null;
  private filePath: string | null = null;
  /** Between `init` and the file's opening: lines wait, they are not written yet. */
  private opening = false;
  private pending: string[] = [];
  private draining: Promise<void> | null = null;
  private opened: Promise<void> = Promise.resolve();

  get path(): string | null {
    return this.filePath;
  }

  /**
   * Installs the hooks at once; settles when the run's file is open (or could not be). The file
   * system is first asked once `opensAfter` has settled, however it settles: lines wait in the
   * queue until then.
   */
  init(
    fs: LogFileSystemPort,
    now: () => Date = () => new Date(),
    opensAfter: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    this.opened = this.open(fs, now, opensAfter);
    return this.opened;
  }

  private async open(fs: LogFileSystemPort, now: () => Date, opensAfter: Promise<unknown>): Promise<void> {
    const deps = { fs, now };
    this.deps = deps;
    this.filePath = null;
    this.opening = true;
    this.installHooks();
    const started = now();
    await opensAfter.catch(() => undefined);
    if (this.deps !== deps) return;
    try {
      const documents = await fs.documentsDirectory();
      const logDir = `${documents}/logs`;
      await fs.createDirectory(logDir);
      const path = `${logDir}/run_${runIdFor(started)}.log`;
      await this.pruneOldLogs(logDir);
      if (this.deps !== deps) return;
      // The two opening lines go first, in one append with whatever waited for the file:
      // each append of the file system is a costly copy-and-swap on phones.
      const waiting = this.pending.splice(0);
      this.opening = false;
      this.filePath = path;
      this.queue('SESSION', `Debug log started at ${localIso(started)}`);
      this.queue('SESSION', `Log file path: ${path}`);
      this.pending.push(...waiting);
      await this.drain(fs, path);
      debugPrint(`App debug log file: ${path}`);
    } catch (error) {
      if (this.deps !== deps) return;
      this.opening = false;
      this.pending = [];
      debugPrint(`AppDebugLogger.init failed: ${errorText(error)}\n${stackOf(error) ?? ''}`);
    }
  }

  private installHooks(): void {
    setAppLogHook((message, options) => this.handleAppLog(message, options));
    const keptPrint = getDebugPrint();
    setDebugPrint((message) => {
      if (message) void this.write('DEBUG', message);
      keptPrint(message);
    });
    const keptToolkit = getToolkitErrorHandler();
    setToolkitErrorHandler((error, stack) => {
      void this.write('TOOLKIT', errorText(error), stack);
      keptToolkit?.(error, stack);
    });
  }

  private async pruneOldLogs(logDir: string): Promise<void> {
    const fs = this.deps!.fs;
    const logs = (await fs.list(logDir))
      .filter((entry) => entry.isFile && entry.path.endsWith('.log'))
      .sort((a, b) => b.lastModified - a.lastModified);
    for (const old of logs.slice(KEEP_EARLIER_FILES)) {
      try {
        await fs.delete(old.path);
      } catch {
        // try the next one
      }
    }
  }

  recordPrint(line: string): void {
    void this.write('PRINT', line);
  }

  recordError(error: unknown, stackTrace?: string): void {
    void this.write('UNCAUGHT', errorText(error), stackTrace ?? stackOf(error) ?? '');
  }

  recordAsyncError(error: unknown, stackTrace?: string): void {
    void this.write('ASYNC', errorText(error), stackTrace ?? stackOf(error) ?? '');
  }

  handleAppLog(message: string, options: AppLogOptions): void {
    const tag: LogTag = options.name ? `LOG:${options.name}` : 'LOG';
    const text = options.error === undefined ? message : `${message}\nError: ${errorText(options.error)}`;
    void this.write(tag, text, options.stackTrace);
  }

  /** Resolves once the line is on disk (or dropped); never rejects. */
  write(tag: LogTag, text: string, stackTrace?: string): Promise<void> {
    const deps = this.deps;
    if (!deps || !this.queue(tag, text, stackTrace)) return Promise.resolve();
    const path = this.filePath;
    // the file's opening appends what waited
    if (path === null) return this.opened.then(() => this.draining ?? undefined);
    return this.drain(deps.fs, path);
  }

  /** Puts one line in the queue; false when there is no file to put it in. */
  private queue(tag: LogTag, text: string, stackTrace?: string): boolean {
    const deps = this.deps;
    if (!deps || (this.filePath === null && !this.opening)) return false;
    try {
      this.pending.push(redactKnownSecrets(formatLogLine(deps.now(), tag, text, stackTrace || undefined)));
      return true;
    } catch {
      return false;
    }
  }

  /** Appends every waiting line, oldest first; lines that arrive meanwhile go in the next append. */
  private drain(fs: LogFileSystemPort, path: string): Promise<void> {
    this.draining ??= (async () => {
      try {
        while (this.pending.length > 0) {
          const chunk = this.pending.splice(0).join('');
          await fs.append(path, chunk).catch(() => undefined);
        }
      } finally {
        this.draining = null;
      }
    })();
    return this.draining;
  }

  /** Waits for every queued line (tests and orderly shutdown). */
  async flush(): Promise<void> {
    await this.opened;
    await this.draining;
  }

  resetForTests(): void {
    this.deps = null;
    this.filePath = null;
    this.opening = false;
    this.pending = [];
    this.draining = null;
    this.opened = Promise.resolve();
    setAppLogHook(null);
    setToolkitErrorHandler(null);
  }
}

export const AppDebugLogger = new DebugLogger();
