import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { AppToast } from '@/common_package/widgets/app_toast';
import {
  fetchOrderDetailsUsecaseModelFromJson,
  type FetchOrderDetailsUsecaseModel,
} from '@/features/orders/data/models/fetch_order_details_usecase_model';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import { OrderDetailsScreenParams } from '@/features/orders/view/screens/order_details_screen_params';
import { TransactionDetailsScreenParam } from '../screens/transaction_details_screen_param';
import {
  tryNavigateFromNotificationPayload,
  type NotificationNavigationContext,
} from './try_navigate_from_notification_payload';

interface Pushed {
  readonly name: string;
  readonly argument: unknown;
  /** Pops the pushed route. */
  readonly pop: () => void;
}

let mounted: boolean;
let pushed: Pushed[];
let context: NotificationNavigationContext;
let blocs: Array<{ close: ReturnType<typeof vi.fn>; closed: boolean }>;
let details: {
  call: ReturnType<
    typeof vi.fn<(p: FetchOrderDetailsUsecaseParams) => Promise<FailureOr<FetchOrderDetailsUsecaseModel>>>
  >;
};

const booking = (id: number) =>
  success(
    fetchOrderDetailsUsecaseModelFromJson({
      data: { id, bookingNumber: `CB-${String(id)}`, status: 'completed' },
    }),
  );

const services = () => ({
  fetchOrderDetails: details,
  createOrdersBloc: () => {
    const bloc = { closed: false, close: vi.fn(async () => void (bloc.closed = true)) };
    blocs.push(bloc);
    return bloc as unknown as OrdersBloc;
  },
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mounted = true;
  pushed = [];
  blocs = [];
  details = { call: vi.fn(async (p: FetchOrderDetailsUsecaseParams) => booking(p.id)) };
  context = {
    isMounted: () => mounted,
    pushRoute: (name, options) =>
      new Promise((resolve) =>
        pushed.push({ name, argument: options?.arguments, pop: () => resolve(undefined) }),
      ),
  };
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('tryNavigateFromNotificationPayload', () => {
  it('opens a dispute by its id, with "#" and the id as title, without a fetch', async () => {
    await tryNavigateFromNotificationPayload(
      context,
      { canonicalType: 'dispute_opened', data: { disputeId: '42' } },
      services(),
    );
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.name).toBe('/transactiondetails');
    const param = pushed[0]!.argument as TransactionDetailsScreenParam;
    expect(param).toBeInstanceOf(TransactionDetailsScreenParam);
    expect([param.id, param.title]).toEqual([42, '#42']);
    expect(details.call).not.toHaveBeenCalled();
  });

  it('opens a booking with a new orders bloc at index 0, and closes that bloc once its screen is gone', async () => {
    const done = tryNavigateFromNotificationPayload(
      context,
      { type: 'new_order', data: { order_id: 12.9 } },
      services(),
    );
    await flush();
    expect(details.call.mock.calls.map(([p]) => p.id)).toEqual([12]);
    expect(pushed.map((p) => p.name)).toEqual(['/orderdetails']);
    const params = pushed[0]!.argument as OrderDetailsScreenParams;
    expect(params).toBeInstanceOf(OrderDetailsScreenParams);
    expect(params.order.id).toBe(12);
    expect(params.order.bookingNumber).toBe('CB-12');
    expect(params.index).toBe(0);
    expect(params.bloc).toBe(blocs[0]);
    expect(blocs[0]!.closed).toBe(false);

    pushed[0]!.pop();
    await done;
    expect(blocs[0]!.close).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows its message as an error toast and opens nothing', async () => {
    details.call.mockResolvedValueOnce(failure(new ServerFailure('  الطلب غير موجود  ', 404)));
    await tryNavigateFromNotificationPayload(context, { data: { bookingId: 5 } }, services());
    expect(AppToast.showErrorGlobal).toHaveBeenCalledWith('الطلب غير موجود');
    expect(pushed).toEqual([]);
    expect(blocs).toEqual([]);
  });

  it('details without data open nothing', async () => {
    details.call.mockResolvedValueOnce(success(fetchOrderDetailsUsecaseModelFromJson({})));
    await tryNavigateFromNotificationPayload(context, { data: { bookingId: 5 } }, services());
    expect(pushed).toEqual([]);
    expect(AppToast.showErrorGlobal).not.toHaveBeenCalled();
  });

  it('an answer that comes after the screen is gone shows and opens nothing', async () => {
    let answer!: (value: FailureOr<FetchOrderDetailsUsecaseModel>) => void;
    details.call.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = tryNavigateFromNotificationPayload(context, { data: { bookingId: 5 } }, services());
    mounted = false;
    answer(failure(new ServerFailure('late', 500)));
    await done;
    expect(pushed).toEqual([]);
    expect(blocs).toEqual([]);
    expect(AppToast.showErrorGlobal).not.toHaveBeenCalled();
  });

  it.each([
    ['another module', { module: 'payments', data: { bookingId: 5 } }],
    ['no data', { type: 'new_order' }],
    ['an id that is no safe positive integer', { data: { bookingId: -4 } }],
    ['a dispute id that is a path', { canonicalType: 'dispute', data: { disputeId: '1/../2' } }],
  ])('%s opens nothing and asks for nothing', async (_name, payload) => {
    await tryNavigateFromNotificationPayload(context, payload, services());
    expect(pushed).toEqual([]);
    expect(details.call).not.toHaveBeenCalled();
  });

  it('a dispute tapped on a screen already gone opens nothing', async () => {
    mounted = false;
    await tryNavigateFromNotificationPayload(
      context,
      { canonicalType: 'dispute_x', data: { disputeId: 3 } },
      services(),
    );
    expect(pushed).toEqual([]);
  });
});
