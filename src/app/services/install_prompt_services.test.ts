/*
 * Checks that the prompt coordinator is made late, published to the screens only while the root
 * view publishes it, and left unstarted after a stop. The first suite goes through the hooks that
 * installPromptServices puts on rootServices, using a hand-opened promise as the first frame and
 * the real coordinator class on quiet dependencies. The second drives DeferredPromptCoordinator
 * directly with a mocked factory. The hooks and the active coordinator are state shared between
 * tests, so both are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootServices } from '@/core/lifecycle/root_services';
import { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import {
  CleaningWorkerGlobalPromptCoordinator,
  type CleaningWorkerGlobalPromptCoordinatorDependencies,
  type PromptTimers,
} from '@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator';
import { DeferredPromptCoordinator, installPromptServices } from './install_prompt_services';
import { RealtimeListenerHandle } from '@/core/realtime/realtime_listener_handle';

/**
 * A promise runs its executor synchronously, so open is already assigned when gate returns; the !
 * on its declaration relies on that.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * setImmediate fires after the queued promise callbacks have run. A check that something has not
 * happened needs this wait, or it would pass merely by looking too early.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A coordinator's world with nothing to prompt: no polls answer, the channel is quiet. */
function quietDependencies(): CleaningWorkerGlobalPromptCoordinatorDependencies {
  // No callback is ever run here: setInterval only hands back an id, and the two waits resolve at
  // once, so a test never depends on real polling time.
  const timers: PromptTimers = {
    setInterval: () => 1,
    clearInterval: () => undefined,
    delay: async () => undefined,
    afterNextFrame: async () => undefined,
  };
  return {
    manager: {
      ensureInitialized: async () => undefined,
      listen: async () => new RealtimeListenerHandle(async () => undefined),
    },
    fetchOrders: null,
    fetchOrderDetails: null,
    fetchExtensionRequests: null,
    timers,
  };
}

beforeEach(async () => {
  SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
  await SharedPreferencesHelper.init();
});

afterEach(() => {
  // The hooks are properties of a shared object, so deleting them keeps a later test from using
  // the options of an earlier install.
  delete rootServices.createPromptCoordinator;
  delete rootServices.publishActiveCoordinator;
  CleaningWorkerExtensionPrompts.setActiveCoordinator(null);
  SharedPreferencesHelper.resetForTests();
});

describe('installPromptServices', () => {
  it('makes the coordinator after the first frame, with the given dependencies, and publishes it', async () => {
    const frame = gate();
    const dependencies = vi.fn(async () => quietDependencies());
    installPromptServices({ firstFrameDrawn: frame.opened, dependencies });
    // This returns at once with the wrapper. The factory inside it does not run before start().
    const coordinator = rootServices.createPromptCoordinator!(new NavigatorKey());
    expect(coordinator).toBeInstanceOf(DeferredPromptCoordinator);
    // Published before the real coordinator exists: the wrapper hands the screens null for now but
    // remembers the flag, and start() reads it once the real one is made.
    rootServices.publishActiveCoordinator!(coordinator);
    // Not awaited, because start() stays pending until the frame is opened below.
    const started = coordinator.start();

    await settle();
    // The factory awaits the first frame before it asks for dependencies, so a closed gate holds
    // back both the call and the publishing.
    expect(dependencies).not.toHaveBeenCalled();
    expect(CleaningWorkerExtensionPrompts.activeCoordinator).toBeNull();

    frame.open();
    await started;
    const real = CleaningWorkerExtensionPrompts.activeCoordinator;
    expect(real).toBeInstanceOf(CleaningWorkerGlobalPromptCoordinator);
    expect((coordinator as DeferredPromptCoordinator).current).toBe(real);
    expect(dependencies).toHaveBeenCalledOnce();

    rootServices.publishActiveCoordinator!(null);
    expect(CleaningWorkerExtensionPrompts.activeCoordinator).toBeNull();
    await coordinator.stop();
  });

  it('tells once the start is over, its polls included, and not for a start that was stopped', async () => {
    const onStartedUp = vi.fn();
    installPromptServices({ dependencies: async () => quietDependencies(), onStartedUp });
    const coordinator = rootServices.createPromptCoordinator!(new NavigatorKey());
    await coordinator.start();
    // start() does not await whenStartedUp(), so the callback may come after start() has resolved;
    // hence the polling check.
    await vi.waitFor(() => expect(onStartedUp).toHaveBeenCalledOnce());
    await coordinator.stop();

    const stopped = rootServices.createPromptCoordinator!(new NavigatorKey());
    const start = stopped.start();
    // The stop comes while start() still waits for the coordinator. It raises the lifetime counter
    // from 1 to 2, so the start finds its own 1 outdated and returns before the real start or the
    // callback.
    await stopped.stop();
    await start;
    await settle();
    // The one call still counted is that of the first coordinator.
    expect(onStartedUp).toHaveBeenCalledOnce();
  });

  it('neither starts nor publishes a coordinator whose code comes after the root view went', async () => {
    const frame = gate();
    installPromptServices({ firstFrameDrawn: frame.opened, dependencies: async () => quietDependencies() });
    const coordinator = rootServices.createPromptCoordinator!(
      new NavigatorKey(),
    ) as DeferredPromptCoordinator;
    rootServices.publishActiveCoordinator!(coordinator);
    const started = coordinator.start();
    rootServices.publishActiveCoordinator!(null);
    await coordinator.stop();

    // Spied on the prototype because no instance exists yet. Opening the frame still makes the
    // coordinator; only starting and publishing it are skipped.
    const start = vi.spyOn(CleaningWorkerGlobalPromptCoordinator.prototype, 'start');
    frame.open();
    await started;
    expect(start).not.toHaveBeenCalled();
    expect(CleaningWorkerExtensionPrompts.activeCoordinator).toBeNull();
    start.mockRestore();
  });
});

describe('DeferredPromptCoordinator', () => {
  it('tries again on resume when the first attempt to make the coordinator failed', async () => {
    // Just the four methods the wrapper calls, which is why a cast is needed below.
    const real = {
      start: vi.fn(async () => {}),
      stop: vi.fn(async () => {}),
      onAppResumed: vi.fn(async () => {}),
      whenStartedUp: vi.fn(async () => {}),
    };
    const make = vi
      .fn<() => Promise<CleaningWorkerGlobalPromptCoordinator>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real as unknown as CleaningWorkerGlobalPromptCoordinator);
    const coordinator = new DeferredPromptCoordinator(make);
    // The failure clears the stored promise but leaves the wrapper marked as running. Both are
    // needed for the retry, since onAppResumed() does nothing on a stopped wrapper.
    await expect(coordinator.start()).rejects.toThrow(/Failed to fetch/);

    // With no coordinator and no attempt under way, resuming runs start() again, which calls the
    // factory a second time. The resume itself is not forwarded, as the coordinator has only just
    // started.
    await coordinator.onAppResumed();
    expect(make).toHaveBeenCalledTimes(2);
    expect(real.start).toHaveBeenCalledOnce();
    expect(real.onAppResumed).not.toHaveBeenCalled();

    // Now that the coordinator exists, a resume goes straight to it and the factory is left alone.
    await coordinator.onAppResumed();
    expect(real.onAppResumed).toHaveBeenCalledOnce();
    await coordinator.stop();
    expect(real.stop).toHaveBeenCalledOnce();
  });
});
