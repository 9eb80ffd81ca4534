/*
 * Checks that both paged fetch events expose their reload flag in the shape `isReloadEvent` reads,
 * that an orders fetch belongs to the `OrdersEvent` family, and that `silent` survives
 * construction.
 */
import { describe, expect, it } from 'vitest';
import { isReloadEvent } from '@/common_package/helpers/event_with_reload';
import { FetchExtensionRequestsUsecasParams } from '@/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import { FetchOrdersUsecaseParams } from '@/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import { FetchOrdersUsecaseEvent, FetchExtensionRequestsUsecasEvent, OrdersEvent } from './orders_event';

describe('orders events', () => {
  it('the two paged fetches carry their reload flag where the transformer looks for it', () => {
    const params = new FetchOrdersUsecaseParams({ status: 'pending', page: 1, perPage: 10 });
    const reload = new FetchOrdersUsecaseEvent({ params, isReload: true, silent: false });
    // The flag is present but false here, so the helper must read its value; testing only that the
    // property exists would make this event count as a reload.
    const more = new FetchOrdersUsecaseEvent({ params, isReload: false, silent: true });
    const extensions = new FetchExtensionRequestsUsecasEvent({
      params: new FetchExtensionRequestsUsecasParams(),
      isReload: true,
    });
    expect(isReloadEvent(reload)).toBe(true);
    expect(isReloadEvent(more)).toBe(false);
    expect(isReloadEvent(extensions)).toBe(true);
    expect(reload).toBeInstanceOf(OrdersEvent);
    expect(more.silent).toBe(true);
  });
});
