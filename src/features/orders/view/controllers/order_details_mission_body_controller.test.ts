/*
 * Drives the mission body controller with a fake bloc, preferences kept in memory and a clock
 * moved by hand, and checks it from outside: its getters, the events it adds to the bloc and what
 * stays in the check store. New orders come in through updateOrder and bloc states through
 * handleState, as the view would pass them. The cases cover the checklist with its stored ticks,
 * the work timer, the choice between refreshing the order and opening the request-sent sheet, and
 * the answers to a request for more time.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PreferenceValue } from '@/common_package/helpers/shared_preferences_helper';
import { AcceptExtensionUsecaseModel } from '@/features/orders/data/models/accept_extension_usecase_model';
import { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import { FetchOrderDetailsUsecaseModel } from '@/features/orders/data/models/fetch_order_details_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { Service } from '@/features/orders/data/models/service';
import { MissionTaskCheckStore } from '@/features/orders/data/source/mission_task_check_store';
import { MissionPendingExtension } from '@/features/orders/domain/rules/mission_pending_extension';
import type { AcceptExtensionUsecaseEvent } from '@/features/orders/view/manager/bloc/orders_event';
import {
  CompleteOrderUsecaseEvent,
  FetchOrderDetailsUsecaseEvent,
  RejectExtensionUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import type { OrdersState } from '@/features/orders/view/manager/bloc/orders_state';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { OrderDetailsMissionBodyController } from './order_details_mission_body_controller';

/**
 * Keeps values in a map that outlives a controller. Giving the same instance to a second setup
 * stands for a page reload, where only the stored ticks remain.
 */
class MemoryPreferences {
  readonly values = new Map<string, PreferenceValue>();
  getData(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }
  saveData(key: string, value: unknown): Promise<boolean | null> {
    this.values.set(key, value as PreferenceValue);
    return Promise.resolve(true);
  }
}

const room = (id: number, key: string, type: string, label: string, size: string) => ({
  id,
  roomKey: key,
  roomType: type,
  roomTypeLabel: label,
  roomSizeLabel: size,
});

/**
 * Two rooms share a type, so the titles must number them 1 and 2, while the bathroom and the
 * kitchen each start again at 1.
 */
const FOUR_ROOMS = [
  room(1, 'bedroom_1', 'bedroom', 'غرفة نوم', 'كبيرة'),
  room(2, 'bedroom_2', 'bedroom', 'غرفة نوم', 'متوسطة'),
  room(3, 'bathroom_1', 'bathroom', 'حمام', ''),
  room(4, 'kitchen_1', 'kitchen', 'مطبخ', 'كبيرة'),
];

/**
 * Builds a new object on each call, which matters because updateOrder ignores the very same
 * object. The given fields are spread last and so replace the defaults. By default the work starts
 * at 07:00 and is booked for 2 hours, so it ends at 09:00.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: 31,
    status: 'in_progress',
    totalHours: 2,
    workStartedAt: '2026-12-21T07:00:00Z',
    roomAssignments: FOUR_ROOMS,
    ...json,
  });
}

function setup(first = order(), preferences = new MemoryPreferences()) {
  const bloc = new FakeOrdersBloc();
  // Half an hour after the default workStartedAt, so the timer's first value is 30 minutes.
  let now = new Date('2026-12-21T07:30:00Z');
  const intervals: Array<() => void> = [];
  const controller = new OrderDetailsMissionBodyController({
    order: first,
    bloc,
    checkStore: new MissionTaskCheckStore(preferences),
    clock: () => now,
    // The new length that push returns serves as the interval handle. Clearing ignores the handle
    // and empties the list, which is enough for the controller's single ticker.
    setInterval: (handler) => intervals.push(handler),
    clearInterval: () => intervals.splice(0),
  });
  return {
    bloc,
    controller,
    preferences,
    // Moves the clock first and then runs each handler once, whatever the size of the step: a jump
    // of two hours is one tick, not 7200.
    tick(ms: number) {
      now = new Date(now.getTime() + ms);
      for (const handler of intervals) handler();
    },
  };
}

/**
 * Returns the state as it is after the change, so a test can keep it and pass it later as the
 * previous or the next state.
 */
const withState = (bloc: FakeOrdersBloc, changes: Parameters<FakeOrdersBloc['set']>[0]): OrdersState => {
  bloc.set(changes);
  return bloc.state;
};

describe('the checklist', () => {
  it('sends the two ticked rooms of four with their places among all four, and the trimmed note', () => {
    const { bloc, controller } = setup();
    const tasks = controller.tasks();
    expect(tasks.map((t) => t.title)).toEqual(['غرفة نوم 1', 'غرفة نوم 2', 'حمام 1', 'مطبخ 1']);
    // The second argument is the task's place in the full list. It is part of what the tick's key
    // is made from, so it must match the place the controller uses when it walks the tasks.
    controller.setTaskChecked(tasks[1]!, 1, true);
    controller.setTaskChecked(tasks[3]!, 3, true);
    expect(controller.allTasksChecked).toBe(false);
    controller.finish('  تم التنظيف  ', [Service.fromJson({ name: 'تنظيف شقة', quantity: 1 })], []);
    const event = bloc.added.at(-1) as CompleteOrderUsecaseEvent;
    expect(event).toBeInstanceOf(CompleteOrderUsecaseEvent);
    // The sort values are 1 and 3, the places among all four rooms, not 0 and 1 within the ticked
    // ones. Both lists appear twice in the body, under a camel case and a snake case name.
    expect(event.params.getBody()).toEqual({
      completionMessage: 'تم التنظيف',
      cleaning_services: [{ name: 'تنظيف شقة', label: 'تنظيف شقة', sort: 0 }],
      cleaningServices: [{ name: 'تنظيف شقة', label: 'تنظيف شقة', sort: 0 }],
      propertiesRooms: [
        { name: 'غرفة نوم 2', label: 'غرفة نوم 2: متوسطة', detail: 'متوسطة', sort: 1 },
        { name: 'مطبخ 1', label: 'مطبخ 1: كبيرة', detail: 'كبيرة', sort: 3 },
      ],
      properties_rooms: [
        { name: 'غرفة نوم 2', label: 'غرفة نوم 2: متوسطة', detail: 'متوسطة', sort: 1 },
        { name: 'مطبخ 1', label: 'مطبخ 1: كبيرة', detail: 'كبيرة', sort: 3 },
      ],
    });
    expect(controller.lastNote).toBe('تم التنظيف');
  });

  it('sends a note of blanks as no message and does not offer it again', () => {
    const { bloc, controller } = setup();
    controller.finish('   ', [], []);
    const event = bloc.added.at(-1) as CompleteOrderUsecaseEvent;
    // Trimming leaves an empty text: the params still carry it, but the body drops the key, and
    // the controller keeps null as its last note.
    expect(event.params.getBody()).not.toHaveProperty('completionMessage');
    expect(event.params.message).toBe('');
    expect(controller.lastNote).toBeNull();
  });

  it('keeps the ticks on the device, so a new body after a reload shows them', () => {
    const { controller, preferences } = setup();
    const [first, , third] = controller.tasks();
    controller.setTaskChecked(first!, 0, true);
    controller.setTaskChecked(third!, 2, true);
    // Each change saves the whole set of ticked keys, so the last of the three changes to this
    // room decides what the reload finds.
    controller.setTaskChecked(third!, 2, false);
    controller.setTaskChecked(third!, 2, true);
    const reloaded = setup(order(), preferences).controller;
    expect(reloaded.tasks().map((t, i) => reloaded.isTaskChecked(t, i))).toEqual([true, false, true, false]);
  });

  it('keeps the ticks of rooms that stay when the room list is read again, not of rooms that went', () => {
    const { controller } = setup();
    controller.tasks().forEach((task, i) => controller.setTaskChecked(task, i, true));
    // The shorter list makes the controller load the ticks again and save only those whose task
    // still exists. The keys of the bathroom and the kitchen leave the store here, which is why
    // they come back unticked when all four rooms return.
    controller.updateOrder(order({ roomAssignments: FOUR_ROOMS.slice(0, 2) }));
    expect(controller.tasks().map((t, i) => controller.isTaskChecked(t, i))).toEqual([true, true]);
    controller.updateOrder(order({ roomAssignments: FOUR_ROOMS }));
    expect(controller.tasks().map((t, i) => controller.isTaskChecked(t, i))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('locks the ticks once the completion request is out, and drops them when the order is done', () => {
    const { bloc, controller, preferences } = setup();
    const [first] = controller.tasks();
    controller.setTaskChecked(first!, 0, true);
    controller.updateOrder(order({ status: 'awaiting_customer_completion' }));
    expect(controller.isChecklistLocked).toBe(true);
    expect(controller.taskListHintText).toBe('قائمة المهام مقفلة لأن الطلب ليس في مرحلة التنفيذ.');
    // A locked checklist makes this call return before it touches the map or the store, so the
    // tick stays on.
    controller.setTaskChecked(first!, 0, false);
    expect(controller.isTaskChecked(first!, 0)).toBe(true);

    // the body goes while waiting for the customer: the ticks stay
    controller.dispose();
    expect(new MissionTaskCheckStore(preferences).load(31).size).toBe(1);

    // the customer approved: the details say completed and the body goes
    bloc.set({
      orderDetailsUsecase: FetchOrderDetailsUsecaseModel.fromJson({ data: { id: 31, status: 'completed' } }),
    });
    // Dispose looks up the status again on each call. The bloc's details for booking 31 now take
    // precedence over the order's own waiting status, and a completed order is no longer in the
    // mission, so its ticks are dropped.
    controller.dispose();
    expect(new MissionTaskCheckStore(preferences).load(31).size).toBe(0);
  });

  it('says when there are no tasks, and finishing is still possible', () => {
    const { controller } = setup(order({ roomAssignments: [] }));
    expect(controller.tasks()).toEqual([]);
    // With no tasks there is nothing left unticked, so the check holds. Finishing does not depend
    // on ticks anyway, only on the order having an id.
    expect(controller.allTasksChecked).toBe(true);
    expect(controller.taskListHintText).toBe(
      'لا توجد مهام محددة من السيرفر. يمكنك إرسال طلب الإنهاء عند اكتمال العمل.',
    );
    expect([controller.canShowFinishButton, controller.canFinish]).toEqual([true, true]);
  });
});

describe('the timer', () => {
  it('ticks every second from the server start and holds at the booked end', () => {
    const { controller, tick } = setup();
    controller.start();
    expect(controller.tick.shownDuration).toBe(30 * 60_000);
    tick(1000);
    expect(controller.tick.shownDuration).toBe(30 * 60_000 + 1000);
    // The clock now reads 09:30:01, past the booked end at 09:00, so the duration stays at the
    // full 2 hours instead of showing 2:30:01.
    tick(2 * 3600_000);
    expect([controller.tick.sessionFinished, controller.tick.shownDuration]).toEqual([true, 2 * 3600_000]);
    expect(controller.canShowTwoTimes).toBe(true);
  });

  it('is unavailable while the order waits for the customer, and starts an accepted extension at once', () => {
    const { bloc, controller } = setup(order({ status: 'time_extension_requested' }));
    expect(controller.tick.timerAvailable).toBe(false);
    expect(controller.canShowTwoTimes).toBe(false);
    const state = withState(bloc, {
      acceptExtensionUsecaseStatus: BlocStatus.success,
      acceptExtensionUsecase: AcceptExtensionUsecaseModel.fromJson({ data: { id: 7, approvedMinutes: 30 } }),
    });
    controller.handleState(state, () => Promise.resolve());
    // The key joins the answer's id 7 and its 30 approved minutes. The session is set while
    // handling the state, before any refreshed order arrives.
    expect(controller.timerRun.session?.sessionKey).toBe('extension:7:30');
    expect(controller.extensionAnswered).toBe(true);
    expect(bloc.added.at(-1)).toBeInstanceOf(FetchOrderDetailsUsecaseEvent);
  });
});

describe('bloc states', () => {
  it('opens the request-sent sheet once for a sent request and the wait that follows', () => {
    const { bloc, controller } = setup();
    // A promise that never settles stands for a sheet that stays open. The controller clears its
    // open flag only when the promise settles, so the second handleState must not call show again.
    const show = vi.fn(() => new Promise<void>(() => undefined));
    const before = bloc.state;
    const sent = withState(bloc, {
      completeOrderUsecaseStatus: BlocStatus.success,
      completeOrderUsecase: CompleteOrderUsecaseModel.fromJson({
        data: { id: 31, status: 'awaiting_customer_completion', workerCompletionMessage: 'تم' },
      }),
    });
    expect(controller.shouldHandleState(before, sent)).toBe(true);
    controller.handleState(sent, show);
    const waiting = withState(bloc, {
      orderDetailsUsecase: FetchOrderDetailsUsecaseModel.fromJson({
        data: { id: 31, status: 'awaiting_customer_completion' },
      }),
    });
    expect(controller.shouldHandleState(sent, waiting)).toBe(true);
    controller.handleState(waiting, show);
    expect(show).toHaveBeenCalledTimes(1);
    // The controller has sent no note of its own here, so the text can only come from the
    // completion answer held in the state.
    expect(controller.currentCompletionMessage(waiting)).toBe('تم');
  });

  it('acts on a status only when it changed into success', () => {
    const { bloc, controller } = setup();
    const first = withState(bloc, { rejectExtensionUsecaseStatus: BlocStatus.success });
    // The reject status is still success in this state, but it did not change between the two, so
    // an unrelated change must not trigger the refresh again.
    const again = withState(bloc, { selectedIndex: 3 });
    expect(controller.shouldHandleState(first, again)).toBe(false);
  });

  it('takes the extension branch for a completion after an accepted extension on the same bloc', () => {
    const { bloc, controller } = setup();
    const show = vi.fn(() => Promise.resolve());
    withState(bloc, { acceptExtensionUsecaseStatus: BlocStatus.success });
    const before = bloc.state;
    const sent = withState(bloc, { completeOrderUsecaseStatus: BlocStatus.success });
    expect(controller.shouldHandleState(before, sent)).toBe(true);
    // The accept status from earlier is still success, and handleState checks it before anything
    // else. The completion therefore refreshes the details and opens no sheet.
    controller.handleState(sent, show);
    expect(show).not.toHaveBeenCalled();
    expect(bloc.added.at(-1)).toBeInstanceOf(FetchOrderDetailsUsecaseEvent);
  });

  it('brings the extension card back with the next new order copy', () => {
    const { bloc, controller } = setup(order({ status: 'time_extension_requested' }));
    controller.handleState(withState(bloc, { rejectExtensionUsecaseStatus: BlocStatus.success }), () =>
      Promise.resolve(),
    );
    expect(controller.extensionAnswered).toBe(true);
    // a new copy with the same values and the very same time warnings changes nothing
    controller.updateOrder(controller.order.withLifecycle({ arrivedAt: '2026-12-21T06:55:00Z' }));
    expect(controller.extensionAnswered).toBe(true);
    // new time warnings (a details answer) bring it back while the status still asks
    controller.updateOrder(order({ status: 'time_extension_requested', timeWarnings: [] }));
    // Time warnings are compared by reference, so a newly parsed list counts as a change even when
    // it is empty, and the answered flag is cleared.
    expect(controller.extensionAnswered).toBe(false);
  });

  it('forgets the note and the answer for another booking', () => {
    const { bloc, controller } = setup();
    controller.finish('ملاحظة', [], []);
    controller.handleState(withState(bloc, { rejectExtensionUsecaseStatus: BlocStatus.success }), () =>
      Promise.resolve(),
    );
    // Only the id differs, 31 to 32, and that alone clears what belonged to the earlier booking.
    controller.updateOrder(order({ id: 32 }));
    expect([controller.lastNote, controller.extensionAnswered]).toEqual([null, false]);
  });
});

describe('answers to a request for more time', () => {
  it('offers the reason sent last again for the same request only, and not for another booking', () => {
    const { controller } = setup();
    const pending = new MissionPendingExtension(9, 30);
    expect(controller.rejectReasonFor(9)).toBe('');
    controller.rejectExtension(pending, 'لدي موعد آخر');
    expect(controller.rejectReasonFor(9)).toBe('لدي موعد آخر');
    // The reason is stored with the warning id it was sent for, so request 10 gets an empty text.
    expect(controller.rejectReasonFor(10)).toBe('');
    controller.updateOrder(order({ id: 32 }));
    expect(controller.rejectReasonFor(9)).toBe('');
  });

  it('accepts with the minutes and rejects with the reason as typed, an empty one too', () => {
    const { bloc, controller } = setup();
    const pending = new MissionPendingExtension(9, 30);
    controller.acceptExtension(pending);
    controller.rejectExtension(pending, '');
    const [accept, reject] = bloc.added as [AcceptExtensionUsecaseEvent, RejectExtensionUsecaseEvent];
    // The id sent is the request's own, 9, not the booking's 31.
    expect([accept.params.id, accept.params.getBody()]).toEqual([9, { additionalMinutes: 30 }]);
    expect(reject).toBeInstanceOf(RejectExtensionUsecaseEvent);
    // The controller passes the empty reason on unchanged; the default text appears only when the
    // params build the body.
    expect([reject.params.id, reject.params.getBody()]).toEqual([
      9,
      { message: 'رفض العامل طلب تمديد وقت الخدمة.' },
    ]);
  });
});
