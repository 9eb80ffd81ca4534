import type { AppNavigator } from '@/common_package/navigator/app_navigator';
import { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';

/**
 * Opens the emergency (SOS) screen for the booking on the root navigator. The id names the
 * booking in the SOS request, so only a safe positive integer opens anything.
 */
export async function openOrderUrgentSupport(
  context: { readonly navigator: AppNavigator },
  bookingId: number,
): Promise<void> {
  if (!Number.isSafeInteger(bookingId) || bookingId <= 0) return;
  await context.navigator.pushNamed('/emergencysos', new EmergencySosScreenParams({ bookingId }));
}
