import { sl } from '../di/service_locator';
import { installRootServices } from '../lifecycle/root_services';
import { CleaningBookingPusherService } from './cleaning_booking_pusher_service';

/** The root view opens the realtime connection through the registered fan-out service. */
export function installRealtimeServices(): void {
  installRootServices({ ensureRealtime: () => sl.get(CleaningBookingPusherService).ensureInitialized() });
}
