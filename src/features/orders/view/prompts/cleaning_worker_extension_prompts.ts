import type { CleaningWorkerGlobalPromptCoordinator } from './cleaning_worker_global_prompt_coordinator';

let activeCoordinator: CleaningWorkerGlobalPromptCoordinator | null = null;

/**
 * The way screens reach the app's prompt coordinator: the root view publishes it here, and
 * the screens hand over the worker-channel events they receive and ask for an extension poll.
 * Without a published coordinator every call does nothing.
 */
export class CleaningWorkerExtensionPrompts {
  private constructor() {}

  static get activeCoordinator(): CleaningWorkerGlobalPromptCoordinator | null {
    return activeCoordinator;
  }

  /** The root view sets it when it appears and clears it (null) when it goes. */
  static setActiveCoordinator(coordinator: CleaningWorkerGlobalPromptCoordinator | null): void {
    activeCoordinator = coordinator;
  }

  static async dispatchRealtimeEvent(eventName: string, payload: unknown): Promise<void> {
    await activeCoordinator?.handleRealtimeEvent(eventName, payload);
  }

  static async pollPendingExtensions(): Promise<void> {
    await activeCoordinator?.pollPendingExtensionPrompts();
  }
}
