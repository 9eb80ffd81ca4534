import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '@/common_package/helpers/app_log';
import { debugPrint, getDebugPrint, setDebugPrint } from '@/common_package/helpers/debug_print';
import { clearSecrets, registerSecret } from '@/common_package/helpers/secret_values';
import { reportToolkitError } from '@/common_package/helpers/toolkit_errors';
import { MemoryLogFileSystem } from '@/platform/file_system/memory_log_file_system';
import { AppDebugLogger, formatLogLine, runIdFor } from './app_debug_logger';

/**
 * Months count from zero, so this is 2 March 2025, 09:05:03.007 in local time.
 */
const START = new Date(2025, 2, 2, 9, 5, 3, 7);

async function started(
  fs = new MemoryLogFileSystem(),
): Promise<{ fs: MemoryLogFileSystem; path: string; text: () => string }> {
  let tick = 0;
  // Each reading of the clock is 5 ms after the last. The first, .007, names the file; the second,
  // .012, stamps the first line.
  await AppDebugLogger.init(fs, () => new Date(START.getTime() + 5 * tick++));
  const path = AppDebugLogger.path!;
  return { fs, path, text: () => fs.read(path) };
}

const originalPrint = getDebugPrint();
afterEach(() => {
  AppDebugLogger.resetForTests();
  // `resetForTests` clears the app log and toolkit hooks but leaves the debug print wrapper in
  // place, so it is put back here; otherwise wrappers would stack up from test to test.
  setDebugPrint(originalPrint);
  clearSecrets();
});

describe('AppDebugLogger', () => {
  it('names the run file after the local start time and stamps each line', async () => {
    expect(runIdFor(START)).toBe('2025-03-02_09-05-03-007');
    expect(formatLogLine(new Date(2025, 2, 2, 9, 5, 3, 12), 'SESSION', 'x')).toBe(
      '[2025-03-02 09:05:03.012] [SESSION] x\n',
    );
    const { path, text } = await started();
    expect(path).toBe('/logs/run_2025-03-02_09-05-03-007.log');
    const lines = text().split('\n');
    expect(lines[0]).toBe('[2025-03-02 09:05:03.012] [SESSION] Debug log started at 2025-03-02T09:05:03.007');
    expect(lines[1]).toMatch(/^\[2025-03-02 09:05:03\.\d{3}\] \[SESSION\] Log file path: \/logs\/run_/);
  });

  it('keeps the 30 newest earlier logs and never deletes other files', async () => {
    const fs = new MemoryLogFileSystem();
    fs.dirs.add('/logs');
    // Times run from 100 to 139, so `old_39` is the newest. The 30 newest are `old_10` to
    // `old_39`, which leaves `old_0` to `old_9` to be deleted.
    for (let i = 0; i < 40; i++) fs.files.set(`/logs/old_${i}.log`, { text: '', lastModified: 100 + i });
    // Older than every log, so it would be the first to go if pruning looked at age alone.
    fs.files.set('/logs/notes.txt', { text: '', lastModified: 1 });
    fs.failDelete.add('/logs/old_0.log');
    const { path } = await started(fs);
    const logs = [...fs.files.keys()].filter((p) => p.endsWith('.log'));
    expect(logs).toHaveLength(32); // 30 kept + the one whose delete failed + this run's file
    expect(logs).toContain(path);
    expect(fs.files.has('/logs/old_39.log')).toBe(true);
    expect(fs.files.has('/logs/old_10.log')).toBe(true);
    expect(fs.files.has('/logs/old_9.log')).toBe(false);
    expect(fs.files.has('/logs/notes.txt')).toBe(true);
  });

  // With an error, the text gains a line with the label `Error: ` followed by the error's own name
  // and message, hence the doubled word. An empty name gives the bare `LOG` tag.
  it.each([
    ['BackgroundKeepAlive', new Error('boom'), '[LOG:BackgroundKeepAlive] started\nError: Error: boom'],
    ['', undefined, '[LOG] started'],
  ])('writes appLog with name %j', async (name, error, expected) => {
    const { text } = await started();
    appLog('started', { name, error });
    await AppDebugLogger.flush();
    expect(text()).toContain(expected);
  });

  it('writes non-empty debug prints and still passes every print on', async () => {
    const seen: Array<string | null | undefined> = [];
    // Must be set before the logger starts, because `init` wraps the print function it finds;
    // setting it afterwards would replace the logger's hook.
    setDebugPrint((m) => seen.push(m));
    const { text } = await started();
    debugPrint('');
    debugPrint('hello');
    await AppDebugLogger.flush();
    expect(seen).toContain('');
    expect(seen).toContain('hello');
    expect(text()).toContain('[DEBUG] hello');
    expect(text()).not.toMatch(/\[DEBUG\] \n/);
  });

  it('writes toolkit errors with their stack and uncaught errors', async () => {
    const { text } = await started();
    reportToolkitError(new Error('render failed'), 'at Screen');
    AppDebugLogger.recordError(new TypeError('bad'), 'at main');
    await AppDebugLogger.flush();
    expect(text()).toContain('[TOOLKIT] Error: render failed\nat Screen\n');
    expect(text()).toContain('[UNCAUGHT] TypeError: bad\nat main\n');
  });

  it('keeps lines in order and swallows failing writes', async () => {
    const { fs, text } = await started();
    for (let i = 0; i < 20; i++) AppDebugLogger.recordPrint(`line ${i}`);
    await AppDebugLogger.flush();
    fs.failAppend = true;
    // A line leaves the queue before its append is tried, so a failed append loses it for good and
    // it does not reappear once writing works again.
    AppDebugLogger.recordPrint('lost');
    await AppDebugLogger.flush();
    fs.failAppend = false;
    AppDebugLogger.recordPrint('after');
    await AppDebugLogger.flush();
    const prints = text()
      .split('\n')
      .filter((l) => l.includes('[PRINT]'))
      .map((l) => l.replace(/^.*\[PRINT\] /, ''));
    expect(prints).toEqual([...Array.from({ length: 20 }, (_, i) => `line ${i}`), 'after']);
  });

  it('never writes a token value', async () => {
    // Secrets are masked when a line enters the queue, so they have to be registered before the
    // line is written.
    registerSecret('token', 'eyJhbGciOi.secret');
    registerSecret('fcm', 'fcm-device-token-1');
    const { text } = await started();
    AppDebugLogger.recordPrint('Authorization: Bearer eyJhbGciOi.secret fcm-token: fcm-device-token-1');
    appLog('login ok', { error: new Error('eyJhbGciOi.secret') });
    await AppDebugLogger.flush();
    expect(text()).not.toContain('eyJhbGciOi.secret');
    expect(text()).not.toContain('fcm-device-token-1');
  });

  it('keeps the lines that come while the file opens, after its two opening lines', async () => {
    const fs = new MemoryLogFileSystem();
    // Not awaited on purpose: the hooks are installed before `init` first waits, so the next two
    // lines are queued while `path` is still null.
    const opening = AppDebugLogger.init(fs);
    appLog('early');
    debugPrint('also early');
    expect(AppDebugLogger.path).toBeNull();
    await opening;
    AppDebugLogger.recordPrint('after');
    await AppDebugLogger.flush();
    const lines = fs
      .read(AppDebugLogger.path!)
      .split('\n')
      .map((line) => line.replace(/^\[[^\]]*\] /, ''));
    expect(lines.slice(0, 6)).toEqual([
      expect.stringMatching(/^\[SESSION\] Debug log started at /),
      expect.stringMatching(/^\[SESSION\] Log file path: /),
      '[LOG] early',
      '[DEBUG] also early',
      expect.stringMatching(/^\[DEBUG\] App debug log file: /),
      '[PRINT] after',
    ]);
  });

  it.each([
    ['is drawn', (opened: { resolve: () => void; reject: (error: Error) => void }) => opened.resolve()],
    [
      'fails',
      (opened: { resolve: () => void; reject: (error: Error) => void }) => opened.reject(new Error('x')),
    ],
  ])(
    'asks the file system nothing until the moment it waits for has come, then keeps what came before (the moment %s)',
    async (_case, settle) => {
      const fs = new MemoryLogFileSystem();
      const asked = vi.spyOn(fs, 'documentsDirectory');
      let opened!: { resolve: () => void; reject: (error: Error) => void };
      const moment = new Promise<void>((resolve, reject) => (opened = { resolve, reject }));
      const opening = AppDebugLogger.init(fs, undefined, moment);
      appLog('before the first screen');
      await Promise.resolve();
      await Promise.resolve();
      expect(asked).not.toHaveBeenCalled();
      expect(fs.files.size).toBe(0);
      settle(opened);
      await opening;
      await AppDebugLogger.flush();
      expect(fs.read(AppDebugLogger.path!)).toContain('[LOG] before the first screen');
    },
  );

  it('leaves a file that waited to the later start that replaced it', async () => {
    const waiting = new MemoryLogFileSystem();
    let open!: () => void;
    const first = AppDebugLogger.init(waiting, undefined, new Promise<void>((resolve) => (open = resolve)));
    const later = new MemoryLogFileSystem();
    await AppDebugLogger.init(later);
    open();
    await first;
    appLog('after');
    await AppDebugLogger.flush();
    expect(waiting.files.size).toBe(0);
    expect(later.read(AppDebugLogger.path!)).toContain('[LOG] after');
  });

  it('settles a line written while the file opens once the line is in the file', async () => {
    const fs = new MemoryLogFileSystem();
    void AppDebugLogger.init(fs);
    // No `flush` is needed: while the file is opening, the promise of `write` follows the opening,
    // which appends the waiting lines before it settles.
    await AppDebugLogger.write('PRINT', 'waited');
    expect(fs.read(AppDebugLogger.path!)).toContain('[PRINT] waited');
  });

  it('survives a missing documents folder and drops every line', async () => {
    const spy = vi.fn();
    setDebugPrint(spy);
    const fs = new MemoryLogFileSystem();
    fs.failDocuments = true;
    const opening = AppDebugLogger.init(fs);
    AppDebugLogger.recordPrint('while opening');
    await opening;
    AppDebugLogger.recordPrint('x');
    await AppDebugLogger.flush();
    expect(fs.files.size).toBe(0);
    // The failure notice is the one print expected. It goes through the logger's own wrapper,
    // which drops it for lack of a file but still passes it on to the spy.
    expect(spy.mock.calls.map(([message]) => String(message))).toEqual([
      expect.stringMatching(/^AppDebugLogger\.init failed: /),
    ]);
  });
});
