/*
 * Checks the path from a tapped notification to the order details screen: fetch the booking, push
 * the route with a new bloc, close the bloc when the route goes. The fetch, the navigation context
 * and the bloc factory are fakes that record what they were given, and are rebuilt before each
 * test. The other cases end the path early, on a failure, on missing data or on a screen that has
 * gone, and check that no route was pushed.
 */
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
import type { NotificationNavigationContext } from '@/features/profile/domain/notification_booking_opener';
import { OrderDetailsBookingOpener } from './order_details_booking_opener';

interface Pushed {
  readonly name: string;
  readonly argument: unknown;
  /** Pops the pushed route. */
  readonly pop: () => void;
}

type DetailsCall = (p: FetchOrderDetailsUsecaseParams) => Promise<FailureOr<FetchOrderDetailsUsecaseModel>>;

/**
 * The context reads this variable on each isMounted() call, so a test can unmount the screen while
 * open() is still waiting.
 */
let mounted: boolean;
let pushed: Pushed[];
let context: NotificationNavigationContext;
let blocs: Array<{ close: ReturnType<typeof vi.fn>; closed: boolean }>;
let details: { call: ReturnType<typeof vi.fn<DetailsCall>> };
let opener: OrderDetailsBookingOpener;

/**
 * Goes through the real JSON reader, so the opener gets a genuine model. The number follows the
 * id: 12 gives CB-12.
 */
const booking = (id: number) =>
  success(
    fetchOrderDetailsUsecaseModelFromJson({
      data: { id, bookingNumber: `CB-${String(id)}`, status: 'completed' },
    }),
  );

/**
 * Lets pending promise callbacks finish. Awaiting open() instead would hang, since it does not
 * resolve until the pushed route is popped.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mounted = true;
  pushed = [];
  blocs = [];
  details = { call: vi.fn<DetailsCall>(async (p) => booking(p.id)) };
  context = {
    isMounted: () => mounted,
    // The promise stays pending until pop() is called, which lets a test look at the time when the
    // details screen is open.
    pushRoute: (name, options) =>
      new Promise((resolve) =>
        pushed.push({ name, argument: options?.arguments, pop: () => resolve(undefined) }),
      ),
  };
  opener = new OrderDetailsBookingOpener(details, () => {
    // close refers to bloc itself, which works because it is called only after the constant has
    // been assigned.
    const bloc = { closed: false, close: vi.fn(async () => void (bloc.closed = true)) };
    blocs.push(bloc);
    return bloc as unknown as OrdersBloc;
  });
  vi.spyOn(AppToast, 'showErrorGlobal').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('OrderDetailsBookingOpener', () => {
  it('fetches the booking and opens its details with a new orders bloc at index 0, closed once that screen is gone', async () => {
    const done = opener.open(context, 12);
    await flush();
    expect(details.call.mock.calls.map(([p]) => p.id)).toEqual([12]);
    expect(pushed.map((p) => p.name)).toEqual(['/orderdetails']);
    const params = pushed[0]!.argument as OrderDetailsScreenParams;
    expect(params).toBeInstanceOf(OrderDetailsScreenParams);
    expect(params.order.id).toBe(12);
    expect(params.order.bookingNumber).toBe('CB-12');
    expect(params.index).toBe(0);
    // Compared by identity: the screen must get the very bloc that open() closes later, not
    // another one from the factory.
    expect(params.bloc).toBe(blocs[0]);
    expect(blocs[0]!.closed).toBe(false);

    // Popping resolves pushRoute, so the finally block runs. It calls close() without awaiting it,
    // but the call is made before open() resolves, so awaiting done is enough for the check.
    pushed[0]!.pop();
    await done;
    expect(blocs[0]!.close).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows its message as an error toast and opens nothing', async () => {
    // The message is padded with spaces while the expected toast has none, so this also covers the
    // formatting step.
    details.call.mockResolvedValueOnce(failure(new ServerFailure('  الطلب غير موجود  ', 404)));
    await opener.open(context, 5);
    expect(AppToast.showErrorGlobal).toHaveBeenCalledWith('الطلب غير موجود');
    expect(pushed).toEqual([]);
    // The bloc is created only after every check has passed, so an early return leaves none to
    // close.
    expect(blocs).toEqual([]);
  });

  it('details without data open nothing', async () => {
    // A success whose data is null. It ends silently, unlike a booking that cannot be read as an
    // order, which shows a toast.
    details.call.mockResolvedValueOnce(success(fetchOrderDetailsUsecaseModelFromJson({})));
    await opener.open(context, 5);
    expect(pushed).toEqual([]);
    expect(AppToast.showErrorGlobal).not.toHaveBeenCalled();
  });

  it('an answer that comes after the screen is gone shows and opens nothing', async () => {
    let answer!: (value: FailureOr<FetchOrderDetailsUsecaseModel>) => void;
    details.call.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = opener.open(context, 5);
    // Unmounting comes before the answer. A failure is used because it would show a toast if the
    // result were looked at before isMounted().
    mounted = false;
    answer(failure(new ServerFailure('late', 500)));
    await done;
    expect(pushed).toEqual([]);
    expect(blocs).toEqual([]);
    expect(AppToast.showErrorGlobal).not.toHaveBeenCalled();
  });
});
