import { appLog } from '@/common_package/helpers/app_log';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { FetchOrdersUsecaseModel } from '@/features/orders/data/models/fetch_orders_usecase_model';

export const WORKER_DISPATCH_ELIGIBILITY_KEY = 'worker_dispatch_eligibility';
export const WORKER_CAN_RECEIVE_NEW_REQUESTS_KEY = 'worker_can_receive_new_requests';
export const WORKER_ELIGIBILITY_MESSAGE_AR_KEY = 'worker_eligibility_message_ar';

function save(session: number, key: string, value: string | boolean): void {
  SharedPreferencesHelper.saveDataInSession(session, key, value).catch((error: unknown) => {
    appLog(`Saving "${key}" failed`, { name: 'OrdersWorkerEligibilityCache', error });
  });
}

/** Keeps the dispatch eligibility that an orders page carries, for the orders screen to read. */
export const OrdersWorkerEligibilityCache = {
  /**
   * Writes the three eligibility preferences without waiting for the device. A page without an
   * eligibility record leaves the stored values as they are. `session` is the store's session
   * when the request went out; an answer that outlived it writes nothing.
   */
  saveFromOrdersResponse(
    response: FetchOrdersUsecaseModel,
    session: number = SharedPreferencesHelper.currentSession(),
  ): void {
    const eligibility = response.dispatchEligibility;
    if (eligibility === null) return;
    save(session, WORKER_DISPATCH_ELIGIBILITY_KEY, JSON.stringify(eligibility.toJson()));
    save(session, WORKER_CAN_RECEIVE_NEW_REQUESTS_KEY, eligibility.canReceiveNewRequests === true);
    save(session, WORKER_ELIGIBILITY_MESSAGE_AR_KEY, eligibility.userMessageAr);
  },
};
