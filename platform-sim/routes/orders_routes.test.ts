/*
 * Exercises the orders, time-extension and SOS routes of the simulator over real HTTP, in two
 * ways. The first groups send plain requests and mostly read the answers through the app's own
 * model parsers; calls under /__sim play the customer's side. The last group runs the app's use
 * cases through its repository and network client, then compares the simulator's request log with
 * what should have been sent. One server serves the whole run, and its state is reset before each
 * test, so every test starts from the same seeded bookings and may change them freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultInterceptors } from '../../src/common_package/helpers/default_interceptors';
import { DioNetwork } from '../../src/common_package/helpers/dio_network';
import type { FailureOr } from '../../src/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '../../src/common_package/helpers/shared_preferences_helper';
import type { AcceptExtensionUsecaseModel } from '../../src/features/orders/data/models/accept_extension_usecase_model';
import type { AcceptOrderUsecaseModel } from '../../src/features/orders/data/models/accept_order_usecase_model';
import type { ArriveModel } from '../../src/features/orders/data/models/arrive_model';
import { arriveModelFromJson } from '../../src/features/orders/data/models/arrive_model';
import type { CancelOrderModel } from '../../src/features/orders/data/models/cancel_order_model';
import type { CleaningSosAlertModel } from '../../src/features/orders/data/models/cleaning_sos_alert_model';
import { cleaningSosAlertModelFromJson } from '../../src/features/orders/data/models/cleaning_sos_alert_model';
import type { CompleteOrderUsecaseModel } from '../../src/features/orders/data/models/complete_order_usecase_model';
import { completeOrderUsecaseModelFromJson } from '../../src/features/orders/data/models/complete_order_usecase_model';
import type { FetchExtensionRequestsUsecasModel } from '../../src/features/orders/data/models/fetch_extension_requests_usecas_model';
import { fetchExtensionRequestsUsecasModelFromJson } from '../../src/features/orders/data/models/fetch_extension_requests_usecas_model';
import type { FetchOrderDetailsUsecaseModel } from '../../src/features/orders/data/models/fetch_order_details_usecase_model';
import { fetchOrderDetailsUsecaseModelFromJson } from '../../src/features/orders/data/models/fetch_order_details_usecase_model';
import type { FetchOrdersUsecaseModel } from '../../src/features/orders/data/models/fetch_orders_usecase_model';
import { fetchOrdersUsecaseModelFromJson } from '../../src/features/orders/data/models/fetch_orders_usecase_model';
import type { RejectExtensionUsecaseModel } from '../../src/features/orders/data/models/reject_extension_usecase_model';
import type { RejectOrderUsecaseModel } from '../../src/features/orders/data/models/reject_order_usecase_model';
import type { SecurityCodeModel } from '../../src/features/orders/data/models/security_code_model';
import { securityCodeModelFromJson } from '../../src/features/orders/data/models/security_code_model';
import type { StartTravelUsecaseModel } from '../../src/features/orders/data/models/start_travel_usecase_model';
import type { StartWorkModel } from '../../src/features/orders/data/models/start_work_model';
import { OrdersRepoImpl } from '../../src/features/orders/data/repository/orders_repo_impl';
import { OrdersRemoteDataSource } from '../../src/features/orders/data/source/orders_remote_data_source';
import {
  AcceptExtensionUsecaseParams,
  AcceptExtensionUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/accept_extension_usecase_use_case';
import {
  AcceptOrderUsecaseParams,
  AcceptOrderUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/accept_order_usecase_use_case';
import { ArriveParams, ArriveUseCase } from '../../src/features/orders/domain/usecases/arrive_use_case';
import {
  CancelOrderParams,
  CancelOrderUseCase,
} from '../../src/features/orders/domain/usecases/cancel_order_use_case';
import {
  CompleteOrderUsecaseParams,
  CompleteOrderUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/complete_order_usecase_use_case';
import {
  CreateCleaningBookingSosParams,
  CreateCleaningBookingSosUseCase,
} from '../../src/features/orders/domain/usecases/create_cleaning_booking_sos_use_case';
import {
  FetchExtensionRequestsUsecasParams,
  FetchExtensionRequestsUsecasUseCase,
} from '../../src/features/orders/domain/usecases/fetch_extension_requests_usecas_use_case';
import {
  FetchOrderDetailsUsecaseParams,
  FetchOrderDetailsUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/fetch_order_details_usecase_use_case';
import {
  FetchOrdersUsecaseParams,
  FetchOrdersUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/fetch_orders_usecase_use_case';
import {
  FetchSecurityCodeParams,
  FetchSecurityCodeUseCase,
} from '../../src/features/orders/domain/usecases/fetch_security_code_use_case';
import {
  DEFAULT_EXTENSION_REJECT_MESSAGE,
  RejectExtensionUsecaseParams,
  RejectExtensionUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/reject_extension_usecase_use_case';
import {
  RejectOrderUsecaseParams,
  RejectOrderUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/reject_order_usecase_use_case';
import {
  StartTravelUsecaseParams,
  StartTravelUsecaseUseCase,
} from '../../src/features/orders/domain/usecases/start_travel_usecase_use_case';
import {
  StartWorkParams,
  StartWorkUseCase,
} from '../../src/features/orders/domain/usecases/start_work_use_case';
import { MemoryPreferenceStorage } from '../../src/platform/storage/memory_preference_storage';
import { startSimServer, type SimServer } from '../sim_server';
import { realtimeStateOf } from '../realtime/realtime_sim_state';
import { DEMO_TOKEN } from '../sim_state';
import { registerOrdersRoutes } from './orders_routes';

let sim: SimServer;

// Port 0 lets the system pick a free port, so the address is known only from sim.url once this has
// finished. The orders routes are handed in explicitly as an extra registrar.
beforeAll(async () => {
  sim = await startSimServer({ port: 0, quiet: true }, [registerOrdersRoutes]);
});
afterAll(() => sim.close());
// Bookings such as 1004 and 1008 are changed by many tests. Without this reset the results would
// depend on the order of the tests, and the request log would still hold earlier calls.
beforeEach(() => sim.state.reset());

type Json = Record<string, unknown>;

/**
 * Sends a request as the demo worker. The content type is set only when there is a body, and an
 * empty answer becomes {} because JSON.parse would throw on an empty string.
 */
async function api(method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${DEMO_TOKEN}`,
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const textBody = await res.text();
  return { status: res.status, json: textBody === '' ? {} : (JSON.parse(textBody) as Json) };
}

const post = (path: string, body: unknown = {}) => api('POST', path, body);
/**
 * Drives the simulator itself, for example as the customer. It sends no bearer token and returns
 * the bare Response, so callers check the status or parse the body themselves.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const B = '/api/v1/cleaning-bookings';

/**
 * Reads a booking back through the app's parser, so the assertions that use it also show that the
 * app understands the simulator's field names.
 */
async function details(id: number) {
  const { json } = await api('GET', `${B}/${String(id)}`);
  return fetchOrderDetailsUsecaseModelFromJson(json).data;
}

/**
 * Returns the raw JSON beside the parsed page because some checks, such as the paging links, look
 * at the wire format. A query that should be refused has to go through api instead, since this
 * expects a 200.
 */
async function list(query: string) {
  const { status, json } = await api('GET', `${B}?${query}`);
  expect(status).toBe(200);
  return { raw: json, page: fetchOrdersUsecaseModelFromJson(json) };
}

describe('orders list', () => {
  it('needs the bearer token', async () => {
    expect((await fetch(`${sim.url}${B}`)).status).toBe(401);
  });

  it('filters by status, pages and carries links, counters and eligibility', async () => {
    // This first page is the reference for the paging checks below: its length is used as the
    // total, which holds as long as no more than ten pending bookings are seeded.
    const all = await list('filter[forCurrentWorker]=1&filter[status]=pending&perPage=10&page=1');
    const pending = all.page.data;
    expect(pending.length).toBeGreaterThanOrEqual(2);
    expect(pending.every((o) => o.status === 'pending')).toBe(true);
    expect(all.page.dispatchEligibility?.canReceiveNewRequests).toBe(true);

    const second = await list('filter[forCurrentWorker]=1&filter[status]=pending&perPage=1&page=2');
    // With one order per page, page 2 must hold the second order of the reference list, so both
    // queries have to sort alike. That also makes from and to both 2, and the last page equal to
    // the total.
    expect(second.page.data.map((o) => o.id)).toEqual([pending[1]?.id]);
    expect(second.page.meta).toMatchObject({
      currentPage: 2,
      perPage: 1,
      total: pending.length,
      lastPage: pending.length,
      from: 2,
      to: 2,
    });
    const links = second.raw['links'] as Json;
    expect(String(links['prev'])).toMatch(/page=1$/);
    // Page 2 is the last page exactly when two bookings are pending; with three or more there must
    // be a next link.
    expect(links['next'] === null).toBe(pending.length === 2);
  });

  it('reads a comma list of statuses and the assigned filter', async () => {
    const { page } = await list(
      'filter[forCurrentWorker]=1&filter[assignedToCurrentWorker]=1&filter[status]=worker_assigned,in_progress&perPage=25&page=1',
    );
    // Comparing sets demands that both statuses occur at least once and that no third one slips
    // in, without fixing how many bookings have each.
    expect(new Set(page.data.map((o) => o.status))).toEqual(new Set(['worker_assigned', 'in_progress']));
    expect(page.data.every((o) => o.workerId === 7)).toBe(true);
  });

  // A page out of range is an empty 200, not an error. With no rows there is no first position,
  // hence the null.
  it('answers a page past the end with no orders', async () => {
    const { page } = await list('filter[status]=completed&perPage=10&page=9');
    expect(page.data).toEqual([]);
    expect(page.meta?.from).toBeNull();
  });

  // Zero, text, negative and fractional numbers, a page size that is too large, and a date with
  // slashes all get a 422 rather than a silent fallback to a default.
  it.each([
    'perPage=0',
    'perPage=abc',
    'page=-1',
    'page=1.5',
    'perPage=1000',
    'filter[scheduledDate]=05/03/2025',
  ])('refuses %s', async (query) => {
    expect((await api('GET', `${B}?${query}`)).status).toBe(422);
  });

  it('filters by scheduled day', async () => {
    const { page } = await list('perPage=25&page=1');
    // The day is taken from the seeded data instead of being written here, so the test does not
    // break when the seed dates move. The first ten characters are the date part of the timestamp.
    const day = page.data.find((o) => o.scheduledDate)?.scheduledDate ?? '';
    const { page: onDay } = await list(`filter[scheduledDate]=${day.slice(0, 10)}&perPage=25&page=1`);
    // An empty page would satisfy the every check below, so at least one match is required first.
    expect(onDay.data.length).toBeGreaterThan(0);
    expect(onDay.data.every((o) => o.scheduledDate?.startsWith(day.slice(0, 10)))).toBe(true);
  });
});

describe('booking lifecycle', () => {
  // Each step depends on the state left by the one before: accept, travel, arrive, code check,
  // start, complete, customer confirmation. Moving or dropping a call makes the later ones answer
  // 422.
  it('walks a booking from the offer to completion', async () => {
    const accepted = await post(`${B}/1001/accept`);
    expect(accepted.status).toBe(200);
    expect((accepted.json['data'] as Json)['status']).toBe('worker_assigned');
    expect((await details(1001))?.workerId).toBe(7);

    expect((await post(`${B}/1001/start-travel`)).status).toBe(200);
    expect((await details(1001))?.startedTravelAt).toBeTruthy();

    const arrived = await post(`${B}/1001/arrive`);
    const arrive = arriveModelFromJson(arrived.json).data;
    expect([arrive?.id, arrive?.status, arrive?.customer?.name]).toEqual([
      1001,
      'awaiting_start_verification',
      'ريم الحلبي',
    ]);
    expect(arrive?.arrivedAt).toBeTruthy();

    const code = securityCodeModelFromJson((await api('GET', `${B}/1001/security-code`)).json).data;
    expect(code?.hasCode).toBe(true);
    expect(code?.code).toMatch(/^\d{4}$/);

    // Arriving is not enough to start: the booking stays in awaiting_start_verification until the
    // customer's side has confirmed the code.
    expect((await post(`${B}/1001/start-work`)).status).toBe(422);
    // A wrong code must be refused without using up the step, since the right code is accepted
    // straight after. This relies on the issued code not being 0000.
    expect((await control('/__sim/orders/1001/verify-code', { code: '0000' })).status).toBe(422);
    expect((await control('/__sim/orders/1001/verify-code', { code: code?.code })).status).toBe(200);
    expect((await details(1001))?.status).toBe('awaiting_worker_start_confirmation');

    const started = await post(`${B}/1001/start-work`);
    expect((started.json['data'] as Json)['status']).toBe('in_progress');

    // The lists are sent in both camelCase and snake_case, the same shape the app's own use case
    // sends further down.
    const completed = await post(`${B}/1001/complete`, {
      completionMessage: 'تم التنظيف',
      cleaning_services: [{ name: 'تنظيف شقة', label: 'تنظيف شقة', sort: 0 }],
      cleaningServices: [{ name: 'تنظيف شقة', label: 'تنظيف شقة', sort: 0 }],
      propertiesRooms: [],
      properties_rooms: [],
    });
    const answer = completeOrderUsecaseModelFromJson(completed.json).data;
    // The worker's call does not finish the booking. It only moves it to a waiting state, and the
    // note comes back from completionMessage.
    expect([answer?.status, answer?.note, answer?.completionRequest?.isAwaitingCustomerConfirmation]).toEqual(
      ['awaiting_customer_completion', 'تم التنظيف', true],
    );

    expect((await control('/__sim/orders/1001/confirm-completion')).status).toBe(200);
    const done = await details(1001);
    expect([done?.status, done?.customerConfirmedAt !== null]).toEqual(['completed', true]);
  });

  // The two refusals are worded differently, and neither text contains the other: "already been
  // accepted" for 1004 and "already accepted" for 1002. Both wordings have to survive a change to
  // the messages.
  it('refuses an offer that is already taken, with a text the app recognises', async () => {
    const taken = await post(`${B}/1004/accept`);
    expect([taken.status, String(taken.json['message'])]).toEqual([
      422,
      expect.stringContaining('already been accepted'),
    ]);
    const again = await post(`${B}/1002/accept`);
    expect([again.status, String(again.json['message'])]).toEqual([
      422,
      expect.stringContaining('already accepted'),
    ]);
  });

  it("takes a rejected offer out of the worker's list", async () => {
    expect((await post(`${B}/1003/reject`)).status).toBe(200);
    const { page } = await list('filter[status]=pending&perPage=25&page=1');
    expect(page.data.map((o) => o.id)).not.toContain(1003);
    // After the rejection the booking is gone for this worker, so a late accept gets a 404, not
    // the 422 of an offer that is taken.
    expect((await post(`${B}/1003/accept`)).status).toBe(404);
  });

  it('cancels an assigned booking before travel and writes back in its own spelling', async () => {
    const cancelled = await post(`${B}/1004/cancel`);
    expect((cancelled.json['data'] as Json)['status']).toBe('cancelled');
    // Read raw on purpose: the parsed model would not show which spelling was on the wire. The
    // simulator must write cancelled_at and must not add a camelCase twin.
    const raw = (await api('GET', `${B}/1004`)).json['data'] as Json;
    expect([raw['status'], typeof raw['cancelled_at'], 'cancelledAt' in raw]).toEqual([
      'cancelled',
      'string',
      false,
    ]);
  });

  it('updates the tracking overlay of a travelling booking', async () => {
    // Booking 1005 is already travelling, so cancelling is too late. The arrive that follows
    // succeeds, which shows that the refused cancel left the state alone.
    expect((await post(`${B}/1005/cancel`)).status).toBe(422);
    expect((await post(`${B}/1005/arrive`)).status).toBe(200);
    const { page } = await list('filter[status]=awaiting_start_verification&perPage=25&page=1');
    expect(page.data.map((o) => o.id)).toContain(1005);
  });

  // Each row skips or repeats a stage. For instance, 1004 is assigned but has not started
  // travelling, so it can neither arrive nor start work, and 1008 is already being worked on, so
  // travel cannot start again.
  it.each([
    ['start-travel', 1008],
    ['start-work', 1004],
    ['complete', 1006],
    ['arrive', 1004],
  ])('refuses %s in the wrong state', async (action, id) => {
    expect((await post(`${B}/${String(id)}/${action}`)).status).toBe(422);
  });

  // Ids must be plain digits. Number would turn "0x10" into 16 and "1001.0" into 1001, and the
  // last value is past the safe integer range; such ids count as not found, not as invalid input.
  it.each(['abc', '0', '0x10', '1001.0', '-1001', '99999999999999999999'])(
    'answers 404 for the id %s',
    async (id) => {
      expect((await api('GET', `${B}/${encodeURIComponent(id)}`)).status).toBe(404);
    },
  );

  it('restores the seeded bookings on reset', async () => {
    // The first call changes 1004 to cancelled, so the status read after the explicit reset can
    // only come from restored data.
    await post(`${B}/1004/cancel`);
    sim.state.reset();
    expect((await details(1004))?.status).toBe('worker_assigned');
  });
});

describe('time extension requests', () => {
  const W = '/api/v1/cleaning-time-warnings';

  it('lists a request the customer made and moves the booking while it waits', async () => {
    // A reset leaves no requests behind, so the list starts empty and the single entry expected
    // below is the one made here.
    expect(fetchExtensionRequestsUsecasModelFromJson((await api('GET', W)).json).data).toEqual([]);
    expect((await control('/__sim/orders/1008/extension-requests', { minutes: 45 })).status).toBe(201);
    expect((await details(1008))?.status).toBe('time_extension_requested');
    const items = fetchExtensionRequestsUsecasModelFromJson((await api('GET', W)).json).data ?? [];
    expect(items.map((i) => [i.bookingId, i.resolvedAdditionalMinutes, i.isPendingWorkerResponse])).toEqual([
      [1008, 45, true],
    ]);
    // While the customer's request waits for an answer the booking is in time_extension_requested,
    // and completing it is refused.
    expect((await post(`${B}/1008/complete`, {})).status).toBe(422);

    const id = String(items[0]?.id);
    // Zero minutes is refused, and the request stays open: the next call answers the same id
    // successfully.
    expect((await post(`${W}/${id}/accept`, { additionalMinutes: 0 })).status).toBe(422);
    // The worker may grant less than was asked, here 30 of the 45 minutes, and the answer reports
    // the granted number.
    const accepted = await post(`${W}/${id}/accept`, { additionalMinutes: 30 });
    expect(accepted.json['data']).toEqual({
      id: items[0]?.id,
      responseStatus: 'accepted',
      approvedMinutes: 30,
    });
    expect((await details(1008))?.status).toBe('in_progress');
    // A request can be answered once. The message is filled in, so the 422 comes from the earlier
    // acceptance and not from a missing reason.
    expect((await post(`${W}/${id}/reject`, { message: 'لا' })).status).toBe(422);
  });

  it('rejects with a reason, and needs one', async () => {
    const created = await (await control('/__sim/orders/1008/extension-requests', { minutes: 20 })).json();
    const id = String((created as { data: Json }).data['id']);
    // A reason made only of spaces counts as missing. The refusal does not close the request, as
    // the next call rejects it with a real reason.
    expect((await post(`${W}/${id}/reject`, { message: '  ' })).status).toBe(422);
    const rejected = await post(`${W}/${id}/reject`, { message: 'لدي موعد آخر' });
    expect((rejected.json['data'] as Json)['responseStatus']).toBe('rejected');
    const items = fetchExtensionRequestsUsecasModelFromJson((await api('GET', W)).json).data ?? [];
    // A rejected request stays in the list and is only no longer pending, so readers have to look
    // at the flag and not at the length of the list.
    expect(items[0]?.isPendingWorkerResponse).toBe(false);
  });

  it('answers 404 for a request that does not exist', async () => {
    // No request was made since the reset, so no id can match; the unknown id is reported as 404
    // even though the body carries no minutes.
    expect((await post(`${W}/77/accept`, {})).status).toBe(404);
  });
});

describe('SOS cases', () => {
  // Builds a valid case for 1008, and the spread comes last so that a test can replace or add
  // single fields. Each refusal below therefore fails for its own field alone.
  const sos = (body: Json) =>
    post('/api/v1/support-cases', {
      kind: 'emergency',
      bookingId: 1008,
      bookingType: 'cleaning_booking',
      emergencyType: 'medical_emergency',
      description: 'إصابة أثناء العمل',
      ...body,
    });

  it("opens a case for the worker's booking", async () => {
    const created = await sos({ latitude: 33.5, longitude: 36.3 });
    expect(created.status).toBe(201);
    const alert = cleaningSosAlertModelFromJson(created.json);
    // The id is 1 because numbering starts again with each reset.
    expect([alert.id, alert.bookingId, alert.emergencyType, alert.status, alert.latitude]).toEqual([
      1,
      1008,
      'medical_emergency',
      'open',
      33.5,
    ]);
  });

  // In order: an unknown emergency type, a blank description, a latitude without its longitude, a
  // booking still on offer and so not the worker's, an id sent as text, and another kind of case.
  it.each<Json>([
    { emergencyType: 'fire' },
    { description: '  ' },
    { latitude: 33.5 },
    { bookingId: 1001 },
    { bookingId: '1008' },
    { kind: 'question' },
  ])('refuses %j', async (body) => {
    expect((await sos(body)).status).toBe(422);
  });
});

describe('the end of a mission', () => {
  /** Listens on the channels as an open socket would, keeping what was sent. */
  function listen(...channels: string[]) {
    // The array is handed back at once and fills up later as events are sent. Call listen before
    // the action under test, because earlier events are not replayed.
    const heard: Array<{ channel: string; event: string; data: Json }> = [];
    realtimeStateOf(sim.state).connections.add({
      socketId: '1.1',
      channels: new Set(channels),
      // Events arrive with their data as JSON text, so it is parsed here and the tests can compare
      // fields.
      sendEvent: (event, channel, data) => heard.push({ channel, event, data: JSON.parse(data) as Json }),
      close: () => undefined,
    });
    return heard;
  }

  // Sends the note with spaces around it, the rooms in camelCase and the services in snake_case,
  // one spelling each. A route that read only one naming style would lose one of the lists.
  async function complete(id: number) {
    return post(`${B}/${String(id)}/complete`, {
      completionMessage: '  تم  ',
      propertiesRooms: [{ name: 'غرفة نوم 2', label: 'غرفة نوم 2', sort: 1 }],
      cleaning_services: [{ name: 'تنظيف منزل', label: 'تنظيف منزل', sort: 0 }],
    });
  }

  it('keeps the note, the rooms and the services it received, and waits for the customer', async () => {
    const answer = await complete(1008);
    expect(answer.status).toBe(200);
    const { json } = await api('GET', `${B}/1008`);
    const data = json['data'] as Json;
    expect(data['status']).toBe('awaiting_customer_completion');
    // The note is stored trimmed, while the two lists come back exactly as they were sent,
    // including name, label and sort.
    expect(data['worker_completion_message']).toBe('تم');
    expect(data['completion_rooms']).toEqual([{ name: 'غرفة نوم 2', label: 'غرفة نوم 2', sort: 1 }]);
    expect(data['completion_services']).toEqual([{ name: 'تنظيف منزل', label: 'تنظيف منزل', sort: 0 }]);
  });

  // An approval ends the booking, and a rejection sends it back to in_progress so that the work
  // can go on. The padded message shows that the text is trimmed before it is announced.
  it.each([
    ['approved', undefined, 'completed'],
    ['rejected', '  الحمام غير نظيف  ', 'in_progress'],
  ])('tells a decision %s on the booking and worker channels', async (decision, message, status) => {
    const heard = listen('private-cleaning-booking.1008', 'private-cleaning-worker.7');
    // The decision needs a booking that waits for one, so the worker completes it first. That step
    // must send nothing on these two channels, or the exact list of events below would not match.
    await complete(1008);
    const decided = await control('/__sim/orders/1008/completion-decision', { decision, message });
    expect(decided.status).toBe(200);
    expect((await details(1008))?.status).toBe(status);
    // One event per channel, the booking channel first. A change in the sending order or a
    // duplicate event fails here.
    expect(heard.map((h) => [h.channel, h.event])).toEqual([
      ['private-cleaning-booking.1008', 'cleaning_order.completion_decision_made'],
      ['private-cleaning-worker.7', 'cleaning_order.completion_decision_made'],
    ]);
    // An approval has no message: JSON.stringify drops the undefined field, and the event then
    // carries null. The version is 1 because this is the first decision since the reset.
    expect(heard[0]!.data).toMatchObject({
      booking_id: 1008,
      decision,
      message: message?.trim() ?? null,
      version: 1,
    });
    expect(heard[0]!.data).toEqual(heard[1]!.data);
  });

  it('refuses a decision while nothing awaits one, or an unknown decision', async () => {
    // A valid decision at the wrong time is a conflict, 409. The unknown word below is sent after
    // completing, so its 422 can only come from the word itself.
    expect((await control('/__sim/orders/1008/completion-decision', { decision: 'approved' })).status).toBe(
      409,
    );
    await complete(1008);
    expect((await control('/__sim/orders/1008/completion-decision', { decision: 'maybe' })).status).toBe(422);
  });

  it('announces a request for more time when asked to, as the extension event', async () => {
    const heard = listen('private-cleaning-worker.7');
    await control('/__sim/orders/1008/extension-requests', { minutes: 30 });
    // Without the announce flag the request is stored silently. The second call for the same
    // booking is still accepted while the first one waits, and only that one is heard.
    expect(heard).toHaveLength(0);
    const created = await control('/__sim/orders/1008/extension-requests', { minutes: 30, announce: true });
    const warning = ((await created.json()) as { data: Json }).data;
    expect(heard.map((h) => h.event)).toEqual(['cleaning_order.service_extension_requested']);
    expect(heard[0]!.data).toMatchObject({
      warningId: warning['id'],
      bookingId: 1008,
      additionalMinutes: 30,
    });
    expect((await details(1008))?.status).toBe('time_extension_requested');
  });

  it("tells the worker's answer to a request for more time, so open screens read the booking again", async () => {
    const created = await control('/__sim/orders/1008/extension-requests', { minutes: 30 });
    const warning = ((await created.json()) as { data: Json }).data;
    // Listening starts after the request was made, so only what the worker's answer causes is
    // recorded.
    const heard = listen('private-cleaning-booking.1008');
    // The empty body leaves out the minutes, which is allowed; only a bad value such as 0 is
    // refused.
    expect((await post(`/api/v1/cleaning-time-warnings/${String(warning['id'])}/accept`, {})).status).toBe(
      200,
    );
    expect(heard.map((h) => [h.event, h.data])).toEqual([
      ['CleaningBookingTrackingUpdated', { bookingId: 1008, status: 'in_progress' }],
    ]);
  });

  it('refuses a second open SOS case of the same booking in an English sentence', async () => {
    const body = {
      kind: 'emergency',
      bookingId: 1008,
      bookingType: 'cleaning_booking',
      emergencyType: 'severe_conflict',
      description: 'خلاف',
    };
    expect((await post('/api/v1/support-cases', body)).status).toBe(201);
    const again = await post('/api/v1/support-cases', body);
    expect(again.status).toBe(422);
    // Other invalid SOS cases also answer 422, so the message is what tells a duplicate apart from
    // a bad field.
    expect(again.json['message']).toMatch(/already exists/);
  });
});

describe("the app's orders use cases against the stand-in", () => {
  // Built on demand and not once, because network gets its value only in beforeAll, after this
  // describe body has run.
  const repo = () => new OrdersRepoImpl(new OrdersRemoteDataSource(network));
  let network: DioNetwork;

  // The outer beforeAll runs before this one, so sim.url is ready here. The order inside matters
  // too: the storage is chosen before init, and the token is saved before any request that has to
  // carry it.
  beforeAll(async () => {
    // the app's own client and interceptors; the token comes from the preference store
    SharedPreferencesHelper.setStorageFactory(() => new MemoryPreferenceStorage());
    await SharedPreferencesHelper.init();
    await SharedPreferencesHelper.saveData('token', DEMO_TOKEN);
    network = new DioNetwork(defaultInterceptors());
    const client = await DioNetwork.client();
    // Points the shared client at the simulator. Without this the use cases would call whatever
    // address the app is set up with.
    client.defaults.baseURL = sim.url;
  });
  // The helper is used through static methods, so what was set here would otherwise outlive this
  // group.
  afterAll(() => SharedPreferencesHelper.resetForTests());

  /** The calls the app made, without the test's own control calls. */
  const appRequests = () => sim.state.requests.filter((r) => !r.path.startsWith('/__sim'));

  // Makes the request as the customer and returns its id, which the test then passes on to run,
  // request, record and expected. The call goes to a /__sim path, so it does not show up among the
  // app's requests.
  async function pendingExtensionId(minutes: number): Promise<number> {
    const created = (await (await control('/__sim/orders/1008/extension-requests', { minutes })).json()) as {
      data: Json;
    };
    return Number(created.data['id']);
  }

  const tasks = [{ name: 'تنظيف شقة', label: 'تنظيف شقة', sort: 0 }];

  // One row of the table below: how to call a use case, the one request it should send, and which
  // parts of the parsed answer to compare. Setup is only for rows that need an id created at run
  // time; the others name a seeded booking directly.
  interface UseCaseCase {
    readonly name: string;
    readonly setup?: () => Promise<number>;
    readonly run: (orders: OrdersRepoImpl, id: number) => Promise<FailureOr<unknown>>;
    /**
     * Method, path and body as the simulator logged them; a request without a body is logged with
     * null.
     */
    readonly request: (id: number) => readonly [string, string, unknown];
    /**
     * Leaving this out does not skip the check: the test then expects an empty query.
     */
    readonly query?: Record<string, string>;
    /**
     * The never parameter lets each row annotate its own model type, since a function taking any
     * type can be assigned here. The caller casts the value to never in turn, so the compiler does
     * not check that a row names the right model.
     */
    readonly record: (value: never, id: number) => unknown;
    readonly expected: (id: number) => unknown;
  }

  // Each action uses a booking seeded in the state it needs: 1001 and 1003 on offer, 1004
  // assigned, 1005 travelling, 1006 with a code, 1007 ready to start and 1008 in progress.
  // Changing the seed means changing these rows as well.
  const cases: UseCaseCase[] = [
    {
      name: 'FetchOrdersUsecaseUseCase',
      run: (o) =>
        new FetchOrdersUsecaseUseCase(o).call(
          new FetchOrdersUsecaseParams({
            status: 'worker_assigned,in_progress',
            assignedToCurrentWorker: true,
            page: 1,
            perPage: 10,
          }),
        ),
      request: () => ['GET', B, null],
      query: {
        'filter[forCurrentWorker]': '1',
        'filter[assignedToCurrentWorker]': '1',
        'filter[status]': 'worker_assigned,in_progress',
        perPage: '10',
        page: '1',
      },
      // Reduces the page to facts that do not depend on how many bookings are seeded or how they
      // are ordered: the distinct statuses sorted, whether all belong to worker 7, and the page
      // number.
      record: (v: FetchOrdersUsecaseModel) => [
        [...new Set(v.data.map((o) => o.status))].sort(),
        v.data.every((o) => o.workerId === 7),
        v.meta?.currentPage,
      ],
      expected: () => [['in_progress', 'worker_assigned'], true, 1],
    },
    {
      name: 'FetchOrderDetailsUsecaseUseCase',
      run: (o) =>
        new FetchOrderDetailsUsecaseUseCase(o).call(new FetchOrderDetailsUsecaseParams({ id: 1004 })),
      request: () => ['GET', `${B}/1004`, null],
      record: (v: FetchOrderDetailsUsecaseModel) => [v.data?.id, v.data?.status],
      expected: () => [1004, 'worker_assigned'],
    },
    {
      name: 'AcceptOrderUsecaseUseCase',
      run: (o) => new AcceptOrderUsecaseUseCase(o).call(new AcceptOrderUsecaseParams({ id: 1001 })),
      // Actions without input still send an empty JSON object, so the expected body is {} and not
      // null.
      request: () => ['POST', `${B}/1001/accept`, {}],
      record: (v: AcceptOrderUsecaseModel) => [v.data?.id, v.data?.status],
      expected: () => [1001, 'worker_assigned'],
    },
    {
      name: 'RejectOrderUsecaseUseCase',
      run: (o) => new RejectOrderUsecaseUseCase(o).call(new RejectOrderUsecaseParams({ id: 1003 })),
      request: () => ['POST', `${B}/1003/reject`, {}],
      record: (v: RejectOrderUsecaseModel) => v.data?.id,
      expected: () => 1003,
    },
    {
      name: 'CancelOrderUseCase',
      run: (o) => new CancelOrderUseCase(o).call(new CancelOrderParams({ id: 1004 })),
      request: () => ['POST', `${B}/1004/cancel`, {}],
      record: (v: CancelOrderModel) => [v.data?.id, v.data?.status],
      expected: () => [1004, 'cancelled'],
    },
    {
      name: 'StartTravelUsecaseUseCase',
      run: (o) => new StartTravelUsecaseUseCase(o).call(new StartTravelUsecaseParams({ id: 1004 })),
      request: () => ['POST', `${B}/1004/start-travel`, {}],
      record: (v: StartTravelUsecaseModel) => v.data?.id,
      expected: () => 1004,
    },
    {
      name: 'ArriveUseCase',
      run: (o) => new ArriveUseCase(o).call(new ArriveParams({ id: 1005 })),
      request: () => ['POST', `${B}/1005/arrive`, {}],
      // The arrival time is set when the call is made, so only its type can be compared.
      record: (v: ArriveModel) => [v.data?.id, v.data?.status, typeof v.data?.arrivedAt],
      expected: () => [1005, 'awaiting_start_verification', 'string'],
    },
    {
      name: 'FetchSecurityCodeUseCase',
      run: (o) => new FetchSecurityCodeUseCase(o).call(new FetchSecurityCodeParams({ id: 1006 })),
      request: () => ['GET', `${B}/1006/security-code`, null],
      // The code itself is not fixed here, only that it has four digits.
      record: (v: SecurityCodeModel) => [v.data?.hasCode, /^\d{4}$/.test(v.data?.code ?? '')],
      expected: () => [true, true],
    },
    {
      name: 'StartWorkUseCase',
      run: (o) => new StartWorkUseCase(o).call(new StartWorkParams({ id: 1007 })),
      request: () => ['POST', `${B}/1007/start-work`, {}],
      record: (v: StartWorkModel) => [v.data?.id, v.data?.status, typeof v.data?.workStartedAt],
      expected: () => [1007, 'in_progress', 'string'],
    },
    {
      name: 'CompleteOrderUsecaseUseCase',
      run: (o) =>
        new CompleteOrderUsecaseUseCase(o).call(
          new CompleteOrderUsecaseParams({
            id: 1008,
            message: '  تم التنظيف  ',
            cleaningServices: tasks,
            propertiesRooms: [],
          }),
        ),
      // The note goes in with spaces around it and must leave the app trimmed, and each list is
      // sent under both spellings, even when it is empty.
      request: () => [
        'POST',
        `${B}/1008/complete`,
        {
          completionMessage: 'تم التنظيف',
          cleaning_services: tasks,
          cleaningServices: tasks,
          propertiesRooms: [],
          properties_rooms: [],
        },
      ],
      record: (v: CompleteOrderUsecaseModel) => [
        v.data?.status,
        v.data?.note,
        v.data?.completionRequest?.isAwaitingCustomerConfirmation,
      ],
      expected: () => ['awaiting_customer_completion', 'تم التنظيف', true],
    },
    {
      name: 'FetchExtensionRequestsUsecasUseCase',
      setup: () => pendingExtensionId(45),
      run: (o) => new FetchExtensionRequestsUsecasUseCase(o).call(new FetchExtensionRequestsUsecasParams()),
      request: () => ['GET', '/api/v1/cleaning-time-warnings', null],
      record: (v: FetchExtensionRequestsUsecasModel) =>
        (v.data ?? []).map((i) => [
          i.id,
          i.bookingId,
          i.resolvedAdditionalMinutes,
          i.isPendingWorkerResponse,
        ]),
      // Exactly one entry, with the id that setup received and the 45 minutes it asked for.
      expected: (id) => [[id, 1008, 45, true]],
    },
    {
      name: 'AcceptExtensionUsecaseUseCase',
      setup: () => pendingExtensionId(45),
      // Grants 30 of the requested 45 minutes, so an answer that merely echoed the customer's
      // number would fail.
      run: (o, id) =>
        new AcceptExtensionUsecaseUseCase(o).call(
          new AcceptExtensionUsecaseParams({ id, additionalMinutes: 30 }),
        ),
      request: (id) => [
        'POST',
        `/api/v1/cleaning-time-warnings/${String(id)}/accept`,
        { additionalMinutes: 30 },
      ],
      record: (v: AcceptExtensionUsecaseModel) => [v.data?.responseStatus, v.data?.approvedMinutes],
      expected: () => ['accepted', 30],
    },
    {
      name: 'RejectExtensionUsecaseUseCase',
      setup: () => pendingExtensionId(20),
      // The blank message must be replaced by the default text before sending, because the
      // simulator refuses a reason made only of spaces.
      run: (o, id) =>
        new RejectExtensionUsecaseUseCase(o).call(new RejectExtensionUsecaseParams({ id, message: ' ' })),
      request: (id) => [
        'POST',
        `/api/v1/cleaning-time-warnings/${String(id)}/reject`,
        { message: DEFAULT_EXTENSION_REJECT_MESSAGE },
      ],
      record: (v: RejectExtensionUsecaseModel, id) => [v.data?.id === id, v.data?.responseStatus],
      expected: () => [true, 'rejected'],
    },
    {
      name: 'CreateCleaningBookingSosUseCase',
      // The description is padded to show that the use case trims it, and both coordinates are
      // given because a latitude alone is refused.
      run: (o) =>
        new CreateCleaningBookingSosUseCase(o).call(
          new CreateCleaningBookingSosParams({
            bookingId: 1008,
            emergencyType: 'safety_threat',
            description: ' تهديد ',
            latitude: 33.5,
            longitude: 36.3,
          }),
        ),
      request: () => [
        'POST',
        '/api/v1/support-cases',
        {
          kind: 'emergency',
          bookingId: 1008,
          bookingType: 'cleaning_booking',
          emergencyType: 'safety_threat',
          description: 'تهديد',
          latitude: 33.5,
          longitude: 36.3,
        },
      ],
      record: (v: CleaningSosAlertModel) => [v.bookingId, v.emergencyType, v.status, v.longitude],
      expected: () => [1008, 'safety_threat', 'open', 36.3],
    },
  ];

  // A row copied without changing its name lowers the number of distinct names. The 14 has to be
  // raised when a use case is added.
  it('covers each of the fourteen use cases once', () => {
    expect(new Set(cases.map((c) => c.name)).size).toBe(14);
  });

  it.each(cases)('$name sends its request and reads the answer', async (c) => {
    // Rows without setup get 0, which they ignore because their booking ids are written into run
    // and request.
    const id = (await c.setup?.()) ?? 0;
    const result = await c.run(repo(), id);
    // Throwing shows the failure message in the test report, and it also narrows the type so that
    // result.value can be read below.
    if (result.isFailure) throw new Error(`failed: ${result.failure.message}`);

    const sent = appRequests();
    // The whole log must be this single request, so a retry or an extra read by the app fails the
    // test, as does a wrong method, path or body.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([c.request(id)]);
    // Nothing in the test sets this header: it has to come from the saved token by way of the
    // app's own client.
    expect(sent[0]?.headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
    if (c.query) expect(sent[0]?.query).toEqual(c.query);
    else expect(sent[0]?.query).toEqual({});
    expect(c.record(result.value as never, id)).toEqual(c.expected(id));
  });

  // These ids must be caught inside the app. The fraction is close to a real case: 1005 itself
  // could arrive, so rounding the id down would act on a booking instead of failing.
  it.each<[string, (o: OrdersRepoImpl) => Promise<FailureOr<unknown>>]>([
    [
      'a zero booking id',
      (o) => new AcceptOrderUsecaseUseCase(o).call(new AcceptOrderUsecaseParams({ id: 0 })),
    ],
    ['a fractional booking id', (o) => new ArriveUseCase(o).call(new ArriveParams({ id: 1005.5 }))],
    [
      'an unsafe booking id',
      (o) =>
        new FetchOrderDetailsUsecaseUseCase(o).call(
          new FetchOrderDetailsUsecaseParams({ id: Number.MAX_SAFE_INTEGER + 1 }),
        ),
    ],
    [
      'a negative extension id',
      (o) => new AcceptExtensionUsecaseUseCase(o).call(new AcceptExtensionUsecaseParams({ id: -3 })),
    ],
  ])('fails with %s and sends nothing', async (_label, run) => {
    const result = await run(repo());
    expect(result.isFailure).toBe(true);
    // An empty log proves that the failure came before the network. A refusal by the simulator
    // would also be a failure, but it would leave an entry here.
    expect(appRequests()).toEqual([]);
  });

  // Here the request does reach the simulator: 1004 is already assigned, so the 422 and its text
  // travel back through the client and the repository.
  it('turns a refusal of the platform into a failure carrying its message', async () => {
    const result = await new AcceptOrderUsecaseUseCase(repo()).call(
      new AcceptOrderUsecaseParams({ id: 1004 }),
    );
    // The fallback word does not contain the expected text, so an unexpected success fails this
    // line too.
    expect(result.isFailure ? result.failure.message : 'accepted').toContain('already been accepted');
  });
});
