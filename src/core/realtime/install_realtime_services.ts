import { sl } from '@/common_package/di/service_locator';
import { installRootServices } from '@/core/lifecycle/root_services';
import { CleaningBookingPusherService } from './cleaning_booking_pusher_service';

/** The root view opens the realtime connection through the registered fan-out service. */
export function installRealtimeServices(): void {
  installRootServices({ ensureRealtime: () => sl.get(CleaningBookingPusherService).ensureInitialized() });
}
