// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake_app_lifecycle';
import { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { afterFirstFrame } from './after_first_frame';
import { attachRootView, resetRootViewForTests, RootViewController } from './root_view_controller';

afterEach(() => resetRootViewForTests());

describe('start-up around the first frame', () => {
  it('runs the notification set-up only after the first frame is drawn', async () => {
    const frames: Array<() => void> = [];
    const { drawn, signalCommitted } = afterFirstFrame((cb) => frames.push(cb));
    const initNotifications = vi.fn();
    void drawn.then(initNotifications);
    // A real wait of 5 ms lets pending promise callbacks and zero-delay timers run, so the check
    // after it would catch a set-up that started too early.
    await new Promise((r) => setTimeout(r, 5));
    expect(initNotifications).not.toHaveBeenCalled();
    signalCommitted();
    // The commit has now queued a callback in frames, but as nobody has run it, drawn is still
    // pending.
    await new Promise((r) => setTimeout(r, 5));
    expect(initNotifications).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    // The frame callback only sets a zero-delay timer, so drawn resolves in a later task and has
    // to be polled for.
    await vi.waitFor(() => expect(initNotifications).toHaveBeenCalledOnce());
  });

  it('starts the root services once under StrictMode', async () => {
    const ensureRealtime = vi.fn(async () => {});
    const start = vi.fn(async () => {});
    const services = {
      ensureRealtime,
      createPromptCoordinator: () => ({
        start,
        stop: vi.fn(async () => {}),
        onAppResumed: vi.fn(async () => {}),
      }),
    };
    function Root() {
      // In development StrictMode runs an effect, cleans it up and runs it again, so
      // attachRootView is called twice for one mount while the services may start just once.
      useEffect(
        () =>
          attachRootView(() => new RootViewController(new NavigatorKey(), new FakeAppLifecycle(), services)),
        [],
      );
      return null;
    }
    render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    await act(() => vi.waitFor(() => expect(start).toHaveBeenCalledOnce()));
    expect(ensureRealtime).toHaveBeenCalledOnce();
  });
});
