import { ErrorMessageFormatter } from '@/common_package/helpers/error_message_formatter';
import { WorkerEligibilityFailure, type Failure } from '@/common_package/helpers/failure';

const NOT_ALLOWED_TEXT = 'غير مسموح بتنفيذ هذا الإجراء على الطلب.';
const TOO_MANY_REQUESTS_TEXT = 'الطلبات كثيرة حالياً، حاول بعد قليل.';

/** The text a failed lifecycle action (travel, arrival, start, completion) shows the worker. */
export const OrdersLifecycleFailureMessageMapper = {
  /**
   * 403 and 429 have fixed texts; 422 (the booking is not in a state that allows the action)
   * gives the action's own fallback; anything else shows the server's message. A refusal for
   * the worker's eligibility (suspended, deposit too low) always names its reason.
   */
  map(failure: Failure, fallback: string): string {
    if (failure instanceof WorkerEligibilityFailure) return ErrorMessageFormatter.format(failure.message);
    switch (failure.code) {
      case 403:
        return NOT_ALLOWED_TEXT;
      case 422:
        return fallback;
      case 429:
        return TOO_MANY_REQUESTS_TEXT;
      default:
        return ErrorMessageFormatter.format(failure.message);
    }
  },
};
