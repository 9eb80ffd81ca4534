import { Token } from '@/common_package/di/service_locator';
import type { CleaningBookingPusherService } from './cleaning_booking_pusher_service';
import type { PusherManager } from './pusher_manager';

/**
 * The locator's keys of the realtime services. Tokens, not the classes: naming a key does not
 * pull the realtime code into the bundle of whoever names it.
 */
export const RealtimeKeys = {
  pusherManager: new Token<PusherManager>('PusherManager'),
  cleaningBookingPusherService: new Token<CleaningBookingPusherService>('CleaningBookingPusherService'),
} as const;
