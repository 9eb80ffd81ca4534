// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import ar from '../../../../../public/assets/translations/ar.json';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrderDetailsUsecaseModelData } from '@/features/orders/data/models/fetch_order_details_usecase_model_data';
import type { FetchOrderDetailsUsecaseParams } from '@/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import type { OrdersBloc } from '@/features/orders/view/manager/bloc/orders_bloc';
import {
  CleaningNotificationOrderLoaderScreen,
  type OrderDetailsViewArguments,
} from './cleaning_notification_order_loader_screen';

type Answer = FailureOr<FetchOrderDetailsUsecaseModel>;

/** A details use case whose answers the test gives one by one. */
function pendingUseCase() {
  const asked: number[] = [];
  // Resolvers of the calls still unanswered, oldest first, so answers go out in the order the
  // calls were made.
  const waiting: Array<(answer: Answer) => void> = [];
  return {
    asked,
    call: (params: FetchOrderDetailsUsecaseParams) => {
      asked.push(params.id);
      return new Promise<Answer>((resolve) => waiting.push(resolve));
    },
    // With no call waiting this does nothing. The async act lets the load continue after its await
    // and React render the result before the test looks at the screen.
    answer: async (answer: Answer) => {
      await act(async () => waiting.shift()?.(answer));
    },
  };
}

/**
 * The cast holds because the loader itself calls nothing on the bloc but close; the builders in
 * these tests only pass it around.
 */
function fakeBloc(): OrdersBloc {
  return { close: vi.fn(async () => undefined) } as unknown as OrdersBloc;
}

const details = (json: Record<string, unknown>) =>
  new FetchOrderDetailsUsecaseModel(FetchOrderDetailsUsecaseModelData.fromJson(json));

/**
 * The lists separate two things: blocs grows once per factory call, built once per call of the
 * details builder, which may happen repeatedly for one bloc.
 */
function setUp(bookingId = 42) {
  const useCase = pendingUseCase();
  const blocs: OrdersBloc[] = [];
  const built: OrderDetailsViewArguments[] = [];
  const element = (
    <CleaningNotificationOrderLoaderScreen
      bookingId={bookingId}
      fetchOrderDetails={useCase}
      createOrdersBloc={() => {
        const bloc = fakeBloc();
        blocs.push(bloc);
        return bloc;
      }}
      buildOrderDetails={(args) => {
        built.push(args);
        return <p>details of {String(args.order.id)}</p>;
      }}
    />
  );
  const view = render(element);
  return { useCase, blocs, built, view, element };
}

beforeAll(async () => {
  // The real Arabic texts are loaded so that the failure case can compare a translated key with
  // the same JSON the app uses.
  await i18next.init({ lng: 'ar', resources: { ar: { translation: ar } } });
});

afterEach(cleanup);

describe('CleaningNotificationOrderLoaderScreen', () => {
  it('loads the booking and shows its details with one bloc, kept across rebuilds and closed on leave', async () => {
    const { useCase, blocs, built, view, element } = setUp();
    expect(useCase.asked).toEqual([42]);
    expect(screen.getByText('تفاصيل الطلب')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await useCase.answer(success(details({ id: 42, status: 'worker_assigned' })));
    expect(screen.getByText('details of 42')).toBeTruthy();
    expect(built.at(-1)).toMatchObject({ index: 0 });
    expect(built.at(-1)!.order.status).toBe('worker_assigned');

    view.rerender(element);
    expect(blocs).toHaveLength(1);
    expect(new Set(built.map((b) => b.bloc)).size).toBe(1);

    view.unmount();
    // Unmounting only queues the close as a microtask, so the test must yield once before it
    // counts the calls.
    await act(async () => undefined);
    expect(blocs[0]!.close).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown bloc open under the development double mount', async () => {
    // StrictMode runs the effects, cleans them up and runs them again. The bloc's close check is
    // queued by that cleanup but runs after the second mount has set the mounted flag again, so it
    // must leave the bloc open.
    const useCase = pendingUseCase();
    const closed: boolean[] = [];
    const seen = new Set<OrdersBloc>();
    render(
      <StrictMode>
        <CleaningNotificationOrderLoaderScreen
          bookingId={42}
          fetchOrderDetails={useCase}
          createOrdersBloc={fakeBloc}
          buildOrderDetails={({ bloc }) => {
            seen.add(bloc);
            return <p>shown</p>;
          }}
        />
      </StrictMode>,
    );
    // the development mode runs the load twice; both answers come
    await useCase.answer(success(details({ id: 42 })));
    // The first answer already shows the order, as the remount turned the shared shown flag back
    // on. This one replaces the order in a view that stays mounted, and so must not bring a second
    // bloc.
    await useCase.answer(success(details({ id: 42 })));
    await act(async () => undefined);
    expect(screen.getByText('shown')).toBeTruthy();
    for (const bloc of seen) closed.push(vi.mocked(bloc.close).mock.calls.length > 0);
    // One entry, false, proves two things: the builder saw a single bloc, and that bloc was not
    // closed.
    expect(closed).toEqual([false]);
  });

  it('shows the fallback text without details, and the retry loads again', async () => {
    const { useCase } = setUp();
    await useCase.answer(success(new FetchOrderDetailsUsecaseModel(null)));
    expect(screen.getByRole('alert').textContent).toBe('تعذر تحميل تفاصيل الطلب');

    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // No waiting is needed here: the load sets the loading state and calls the use case before its
    // first await, all within the click.
    expect(useCase.asked).toEqual([42, 42]);
    await useCase.answer(success(details({ id: 42 })));
    expect(screen.getByText('details of 42')).toBeTruthy();
  });

  // Both answers are successes, yet neither id equals the requested 42, so the loader treats them
  // as failed loads rather than show the wrong order.
  it.each([
    ['no id (a list where the booking belongs)', {}],
    ['another booking', { id: 43, status: 'worker_assigned' }],
  ])('shows the fallback text for an answer with %s, and opens nothing', async (_what, json) => {
    const { useCase, built, blocs } = setUp();
    await useCase.answer(success(details(json)));
    expect(screen.getByRole('alert').textContent).toBe('تعذر تحميل تفاصيل الطلب');
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(built).toEqual([]);
    // The bloc is created by the component that shows a loaded order, so a failed load never calls
    // the factory and leaves nothing to close.
    expect(blocs).toEqual([]);
  });

  it('shows the translation of a failure that carries a translation key', async () => {
    const { useCase, blocs } = setUp();
    // The failure's message is a key, not a text; the screen has to pass it through the formatter
    // instead of falling back to its own fixed message.
    await useCase.answer(failure(new ServerFailure('errorMessage.timeoutError', 408)));
    expect(screen.getByRole('alert').textContent).toBe(ar.errorMessage.timeoutError);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(blocs).toEqual([]);
  });

  it('drops an answer that comes after the worker left', async () => {
    const { useCase, blocs, built, view } = setUp();
    // Leaving clears the shown flag while the call is still pending; the late answer is then
    // worked out but never put into the state.
    view.unmount();
    await useCase.answer(success(details({ id: 42 })));
    expect(built).toEqual([]);
    expect(blocs).toEqual([]);
  });

  // 0 and -3 are not positive, and 2 ** 53 is one above the largest safe integer. Each makes the
  // load throw before it reaches the use case, and its catch gives the fallback text.
  it.each([0, -3, 2 ** 53])('asks nothing for the booking id %s', async (id) => {
    const { useCase } = setUp(id);
    await act(async () => undefined);
    expect(useCase.asked).toEqual([]);
    expect(screen.getByRole('alert').textContent).toBe('تعذر تحميل تفاصيل الطلب');
  });
});
