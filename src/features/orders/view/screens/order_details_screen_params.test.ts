/*
 * Checks that route arguments pass on the same order and bloc objects they were given, and that a
 * plain object with the same fields fails the class check.
 */
import { describe, expect, it } from 'vitest';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { EmergencySosScreenParams } from './emergency_sos_screen_params';
import { OrderDetailsScreenParams } from './order_details_screen_params';

describe('order screen route arguments', () => {
  it('carry the caller’s live order and bloc, which a look-alike map is not', () => {
    const order = FetchOrdersUsecaseModelDataItem.fromJson({ id: 5, status: 'pending' });
    const bloc = new FakeOrdersBloc();
    const params = new OrderDetailsScreenParams({ order, bloc, index: 2 });
    // toBe compares identity, so a constructor that copied the order would fail here even with
    // equal fields.
    expect(params.order).toBe(order);
    expect(params.bloc).toBe(bloc);
    expect(params.index).toBe(2);
    // The route table tells its own argument from anything else by its class.
    const lookAlike: unknown = { order, bloc, index: 2 };
    // TypeScript would accept the map by its shape; instanceof looks at the prototype.
    expect(lookAlike instanceof OrderDetailsScreenParams).toBe(false);
    expect(new EmergencySosScreenParams({ bookingId: 5 }).bookingId).toBe(5);
  });
});
