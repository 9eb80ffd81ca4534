import { sl } from '@/common_package/di/service_locator';
import type {
  NotificationBookingOpener,
  NotificationNavigationContext,
} from '@/features/profile/domain/notification_booking_opener';
import { ProfileKeys } from '@/features/profile/profile_keys';
import { NotificationTarget, type NotificationPayload } from '@/features/profile/domain/notification_target';
import { TransactionDetailsScreenParam } from '@/features/profile/view/screens/transaction_details_screen_param';

export type { NotificationNavigationContext } from '@/features/profile/domain/notification_booking_opener';

export const DISPUTE_DETAILS_ROUTE = '/transactiondetails';

/**
 * Opens the screen a notification points to: a dispute's details, or a cleaning booking's
 * details (through the booking opener). A payload that names nothing usable opens nothing.
 */
export async function tryNavigateFromNotificationPayload(
  context: NotificationNavigationContext,
  payload: NotificationPayload,
  bookingOpener?: NotificationBookingOpener,
): Promise<void> {
  const target = NotificationTarget.resolve(payload);
  if (target === null) return;
  if (target.kind === 'dispute') {
    if (!context.isMounted()) return;
    const { disputeId } = target;
    void context.pushRoute(DISPUTE_DETAILS_ROUTE, {
      arguments: new TransactionDetailsScreenParam({ id: disputeId, title: `#${String(disputeId)}` }),
    });
    return;
  }
  // the opener's code comes with the first booking opened this way
  const opener = bookingOpener ?? (await sl.resolve(ProfileKeys.notificationBookingOpener));
  await opener.open(context, target.bookingId);
}
