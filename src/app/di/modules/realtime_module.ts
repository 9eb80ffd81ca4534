export { CleaningBookingPusherService } from '@/core/realtime/cleaning_booking_pusher_service';
export { PusherManager } from '@/core/realtime/pusher_manager';
