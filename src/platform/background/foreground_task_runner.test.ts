/*
 * Runs the runner on fake time with a handler whose start event hangs and then fails, and whose
 * repeat event throws each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ForegroundTaskRunner } from './foreground_task_runner';

afterEach(() => vi.useRealTimers());

describe('ForegroundTaskRunner', () => {
  it('repeats only after the start event and until stopped, even when events fail', async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    let releaseStart: () => void = () => undefined;
    const runner = new ForegroundTaskRunner({
      onStart: () => {
        events.push('start');
        // Keeps the start event pending until the test calls releaseStart, which rejects it.
        return new Promise<void>((_, reject) => (releaseStart = () => reject(new Error('start failed'))));
      },
      onRepeatEvent: () => {
        events.push('repeat');
        throw new Error('repeat failed');
      },
    });
    const started = runner.start(4000);
    // A second start while the first is pending must fire no second start event.
    void runner.start(4000);
    // Two full intervals pass, yet no repeat may show before the start event settles.
    await vi.advanceTimersByTimeAsync(8000);
    expect(events).toEqual(['start']);
    releaseStart();
    await started;
    // 12,000 ms at 4,000 ms each gives exactly three repeats, despite every one throwing.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(events).toEqual(['start', 'repeat', 'repeat', 'repeat']);
    runner.stop();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(events).toHaveLength(4);
  });
});
