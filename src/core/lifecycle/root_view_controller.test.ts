/*
 * Checks the start and stop of the root services, first by driving a controller directly and then
 * through `attachRootView`, which defers teardown to a timer. Mock services stand in for the
 * installed ones, so the tests can count calls and compare the published coordinator by identity.
 * The foreground flag and the attached controller are module-wide state, so the order of events
 * matters within a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake_app_lifecycle';
import { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { attachRootView, resetRootViewForTests, RootViewController } from './root_view_controller';

function services() {
  const coordinator = {
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    onAppResumed: vi.fn(async () => {}),
  };
  return {
    coordinator,
    initializeKeepAlive: vi.fn(async () => {}),
    ensureRealtime: vi.fn(async () => {}),
    createPromptCoordinator: vi.fn(() => coordinator),
    publishActiveCoordinator: vi.fn(),
    stopLocationTracker: vi.fn(async () => {}),
  };
}

// Forgets the attached controller without disposing it and cancels a waiting teardown; otherwise
// the next `attachRootView` could keep the old controller instead of creating one.
afterEach(() => resetRootViewForTests());

describe('RootViewController', () => {
  it('follows the lifecycle: background clears the foreground flag, resume wakes the coordinator', () => {
    const lifecycle = new FakeAppLifecycle();
    const s = services();
    const controller = new RootViewController(new NavigatorKey(), lifecycle, s);
    controller.create();
    expect(s.coordinator.start).toHaveBeenCalledOnce();
    expect(s.publishActiveCoordinator).toHaveBeenCalledWith(s.coordinator);
    for (const state of ['paused', 'inactive', 'hidden'] as const) {
      // Set back to true before each state, or the first state's false would let the next two pass
      // unproved.
      AppForegroundGate.isForeground = true;
      lifecycle.emit(state);
      expect(AppForegroundGate.isForeground).toBe(false);
    }
    lifecycle.emit('resumed');
    expect(AppForegroundGate.isForeground).toBe(true);
    expect(s.coordinator.onAppResumed).toHaveBeenCalledOnce();
    controller.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    expect(s.stopLocationTracker).toHaveBeenCalledOnce();
    expect(s.publishActiveCoordinator).toHaveBeenLastCalledWith(null);
    expect(s.coordinator.stop).toHaveBeenCalledOnce();
  });

  it('starts once when the view is mounted, unmounted and mounted again at once', async () => {
    const s = services();
    const make = () => new RootViewController(new NavigatorKey(), new FakeAppLifecycle(), s);
    const detach1 = attachRootView(make);
    detach1();
    // `detach1` only scheduled the teardown. Attaching again in the same turn cancels that timer,
    // so `make` is not called a second time.
    const detach2 = attachRootView(make);
    await vi.waitFor(() => expect(s.initializeKeepAlive).toHaveBeenCalledOnce());
    expect(s.ensureRealtime).toHaveBeenCalledOnce();
    expect(s.coordinator.stop).not.toHaveBeenCalled();
    detach2();
    await vi.waitFor(() => expect(s.coordinator.stop).toHaveBeenCalledOnce());
  });
});
