/*
 * Collects the objects the prompt coordinator needs from the shared locator, which must have been
 * configured before this is called.
 */
import { sl } from '@/common_package/di/service_locator';
import type { CleaningWorkerGlobalPromptCoordinatorDependencies } from '@/features/orders/view/prompts/cleaning_worker_global_prompt_coordinator';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import { OrdersKeys } from '@/features/orders/orders_keys';

/**
 * The prompt coordinator's connection, use cases and sheet bloc from the registrations,
 * after their code has been fetched.
 */
export async function promptCoordinatorDependencies(): Promise<CleaningWorkerGlobalPromptCoordinatorDependencies> {
  // `get` is synchronous and throws for code not yet fetched, so every key read below has to be
  // listed here too.
  await sl.ready(
    RealtimeKeys.pusherManager,
    OrdersKeys.fetchOrdersUsecaseUseCase,
    OrdersKeys.fetchOrderDetailsUsecaseUseCase,
    OrdersKeys.fetchExtensionRequestsUsecasUseCase,
    OrdersKeys.ordersBloc,
  );
  return {
    manager: sl.get(RealtimeKeys.pusherManager),
    fetchOrders: sl.get(OrdersKeys.fetchOrdersUsecaseUseCase),
    fetchOrderDetails: sl.get(OrdersKeys.fetchOrderDetailsUsecaseUseCase),
    fetchExtensionRequests: sl.get(OrdersKeys.fetchExtensionRequestsUsecasUseCase),
    // Passed as a function because each call gives a new bloc, while the other members are shared
    // singletons.
    createPromptBloc: () => sl.get(OrdersKeys.ordersBloc),
  };
}
