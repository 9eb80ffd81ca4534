import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { WorkerDispatchEligibilityModel } from '@/features/profile/data/models/worker_dispatch_eligibility_model';
import {
  WORKER_CAN_RECEIVE_NEW_REQUESTS_KEY,
  WORKER_DISPATCH_ELIGIBILITY_KEY,
  WORKER_ELIGIBILITY_MESSAGE_AR_KEY,
} from '@/features/orders/view/manager/bloc/orders_worker_eligibility_cache';

export const GENERIC_ELIGIBILITY_MESSAGE = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';

/** Whether the worker may take new orders, as last cached, and the reason to show when not. */
export interface OrdersCachedEligibilityValue {
  /** None when nothing readable is stored. */
  readonly canReceiveNewRequests: boolean | null;
  /** Never empty. */
  readonly message: string;
}

function readFlag(stored: unknown): boolean | null {
  if (typeof stored === 'boolean') return stored;
  if (stored === null || stored === undefined) return null;
  const text = String(stored).trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

function readMessage(stored: unknown): string {
  if (stored === null || stored === undefined) return '';
  return String(stored).trim();
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The eligibility that the orders bloc and the home screen leave in the preference store. */
export const OrdersCachedEligibility = {
  read(): OrdersCachedEligibilityValue {
    let flag = readFlag(SharedPreferencesHelper.getData(WORKER_CAN_RECEIVE_NEW_REQUESTS_KEY));
    let message = readMessage(SharedPreferencesHelper.getData(WORKER_ELIGIBILITY_MESSAGE_AR_KEY));
    const stored = SharedPreferencesHelper.getData(WORKER_DISPATCH_ELIGIBILITY_KEY);
    if (message === '' && stored !== null) {
      try {
        const decoded: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
        if (isMap(decoded)) {
          const eligibility = WorkerDispatchEligibilityModel.fromJson(decoded);
          const fromRecord = eligibility.userMessageAr.trim();
          const flagFromRecord = flag ?? eligibility.canReceiveNewRequests;
          message = fromRecord;
          flag = flagFromRecord;
        }
      } catch {
        // An unreadable record leaves what the plain keys gave.
      }
    }
    return { canReceiveNewRequests: flag, message: message === '' ? GENERIC_ELIGIBILITY_MESSAGE : message };
  },
};
