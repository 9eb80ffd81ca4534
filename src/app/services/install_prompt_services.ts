import { installRootServices, type WorkerPromptCoordinator } from '@/core/lifecycle/root_services';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { LazyWorkerPromptPresenter } from '@/features/orders/view/prompts/lazy_worker_prompt_presenter';
import { CleaningWorkerExtensionPrompts } from '@/features/orders/view/prompts/cleaning_worker_extension_prompts';
import type {
  CleaningWorkerGlobalPromptCoordinator,
  CleaningWorkerGlobalPromptCoordinatorDependencies,
} from '@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator';
import { promptCoordinatorDependencies } from '@/app/di/prompt_coordinator_dependencies';
import { retryableImport } from '@/platform/code_loading/retryable_import';

export interface PromptServicesOptions {
  /** Settles once the first screen is on screen; the coordinator's code is fetched after it. */
  readonly firstFrameDrawn?: Promise<void>;
  /** The coordinator's use cases and connection; the app's registrations when not given. */
  readonly dependencies?: () => Promise<CleaningWorkerGlobalPromptCoordinatorDependencies>;
  /** Told each time a start of the coordinator is over: connected, bound and its first polls done. */
  readonly onStartedUp?: () => void;
}

const loadCoordinator = () =>
  retryableImport(
    () => import('@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator'),
  ).then((m) => m.CleaningWorkerGlobalPromptCoordinator);

/**
 * What the root view holds as its prompt coordinator: it starts and stops at once, while the
 * real coordinator is made when its code has come, after the first frame. The real one is
 * published to the screens once it exists, for as long as the root view publishes this one.
 */
export class DeferredPromptCoordinator implements WorkerPromptCoordinator {
  private real: CleaningWorkerGlobalPromptCoordinator | null = null;
  private making: Promise<CleaningWorkerGlobalPromptCoordinator> | null = null;
  private running = false;
  private published = false;
  /** Counts starts and stops: a coordinator that arrives after a stop is not started. */
  private lifetime = 0;

  constructor(
    private readonly make: () => Promise<CleaningWorkerGlobalPromptCoordinator>,
    private readonly onStartedUp: () => void = () => undefined,
  ) {}

  /** The coordinator the screens reach, once it has been made. */
  get current(): CleaningWorkerGlobalPromptCoordinator | null {
    return this.real;
  }

  setPublished(published: boolean): void {
    this.published = published;
    CleaningWorkerExtensionPrompts.setActiveCoordinator(published ? this.real : null);
  }

  async start(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const lifetime = ++this.lifetime;
    const real = await this.coordinator();
    if (lifetime !== this.lifetime) return;
    if (this.published) CleaningWorkerExtensionPrompts.setActiveCoordinator(real);
    try {
      await real.start();
    } finally {
      void real.whenStartedUp().then(() => {
        if (lifetime === this.lifetime) this.onStartedUp();
      });
    }
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    this.lifetime++;
    await this.real?.stop();
  }

  async onAppResumed(): Promise<void> {
    if (!this.running) return;
    // a start whose code could not be fetched is tried again when the worker comes back
    if (this.real === null) {
      if (this.making === null) {
        this.running = false;
        await this.start();
      }
      return;
    }
    await this.real.onAppResumed();
  }

  private coordinator(): Promise<CleaningWorkerGlobalPromptCoordinator> {
    this.making ??= this.make().then(
      (real) => (this.real = real),
      (error: unknown) => {
        this.making = null;
        throw error;
      },
    );
    return this.making;
  }
}

/**
 * Lets the root view create the app's prompt coordinator on its navigator key and publish it
 * to the screens (and the login screen) while it lives.
 */
export function installPromptServices(options: PromptServicesOptions = {}): void {
  const {
    firstFrameDrawn = Promise.resolve(),
    dependencies = promptCoordinatorDependencies,
    onStartedUp,
  } = options;
  let published: DeferredPromptCoordinator | null = null;
  installRootServices({
    createPromptCoordinator: (navigatorKey: NavigatorKey) =>
      new DeferredPromptCoordinator(async () => {
        await firstFrameDrawn;
        const [Coordinator, given] = await Promise.all([loadCoordinator(), dependencies()]);
        return new Coordinator(navigatorKey, { ...given, presenter: LazyWorkerPromptPresenter });
      }, onStartedUp),
    publishActiveCoordinator: (coordinator) => {
      published?.setPublished(false);
      published = coordinator instanceof DeferredPromptCoordinator ? coordinator : null;
      if (published) published.setPublished(true);
      else CleaningWorkerExtensionPrompts.setActiveCoordinator(null);
    },
  });
}
