/*
 * Feeds unusable booking ids and then a good one to the SOS opener, and reads the outcome from a
 * real navigator's route stack.
 */
import { expect, it } from 'vitest';
import { AppNavigator, type AppRoute } from '@/common_package/navigator/app_navigator';
import { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';
import { openOrderUrgentSupport } from './open_order_urgent_support';

it('opens the SOS route for a valid booking id only', () => {
  const navigator = new AppNavigator(
    (settings): AppRoute => ({ settings, build: () => null }),
    [{ settings: { name: '/' }, build: () => null }],
  );
  // 2 ** 53 is one above the largest safe integer, so it is refused although it is a positive
  // whole number.
  for (const bad of [0, -4, 1.5, Number.NaN, 2 ** 53]) void openOrderUrgentSupport({ navigator }, bad);
  expect(navigator.routes).toHaveLength(1);
  void openOrderUrgentSupport({ navigator }, 42);
  const top = navigator.top!.route.settings;
  expect(top.name).toBe('/emergencysos');
  expect(top.arguments).toBeInstanceOf(EmergencySosScreenParams);
  expect((top.arguments as EmergencySosScreenParams).bookingId).toBe(42);
});
