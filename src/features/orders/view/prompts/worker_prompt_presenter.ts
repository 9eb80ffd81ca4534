import type { AppNavigator } from '@/common_package/navigator/app_navigator';
import type {
  WorkerDecisionAlertData,
  WorkerDecisionAlertOutcome,
} from '@/core/realtime/worker_decision_alert_data';
import type { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import type { ExtensionRequestActionSheetRequest } from '@/features/orders/view/widgets/extension_request_action_sheet';

/** Where the coordinator's alerts, notices and sheets are drawn; the app gives its real views. */
export interface WorkerPromptPresenter {
  /** Opens the alert on the navigator; completes when it has gone. */
  showDecisionAlert(
    navigator: AppNavigator,
    data: WorkerDecisionAlertData,
  ): Promise<WorkerDecisionAlertOutcome>;
  showSnackBar(navigator: AppNavigator, message: string, durationMs: number): void;
  /** The accept-order sheet on the root navigator; completes when it closes. */
  showAcceptOrderSheet(
    navigator: AppNavigator,
    bloc: OrdersBloc,
    index: number,
    order: FetchOrdersUsecaseModelDataItem,
  ): Promise<void>;
  /** The extension sheet on the root navigator; true once the worker's answer went through. */
  showExtensionSheet(navigator: AppNavigator, request: ExtensionRequestActionSheetRequest): Promise<boolean>;
}
