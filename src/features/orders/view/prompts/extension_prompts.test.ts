/*
 * Checks how requests for more time reach the worker: by the scan of pending requests, by way of
 * the orders waiting on one, and by channel events. The fake server supplies the requests and
 * booking details, and each opened sheet is closed by hand with true for answered or false for
 * not. The cases show that these ways share one record per warning, and that a new sign-in starts
 * with a fresh record and a fresh bloc.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { success } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { FetchExtensionRequestsUsecasModel } from '@/features/orders/data/models/fetch_extension_requests_usecas_model';
import {
  cleanUpPromptTest,
  preparePromptTest,
  settle,
  fire,
  signIn,
  started,
} from '@/testing/prompt_coordinator_harness';

beforeEach(preparePromptTest);
afterEach(cleanUpPromptTest);

describe('extension prompts', () => {
  it('offers a pending request with its minutes until the worker has answered it', async () => {
    const h = await started();
    // The first entry has no id, so it is passed over for the second. That one carries two minute
    // values, and additional_minutes (15) wins over requestedMinutes (20).
    h.server.extensions = [
      { booking_id: 5, status: 'pending' },
      {
        id: 30,
        booking_id: 5,
        status: 'pending',
        requestedMinutes: 20,
        additional_minutes: 15,
        currency: 'SYP',
      },
    ];
    h.server.details.set(5, { id: 5, status: 'time_extension_requested', customer: { name: 'سارة' } });
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(1);
    const { request } = h.presenter.extensionSheets[0]!;
    // The name comes from the booking's details. The currency is null although the request has
    // 'SYP', because the scan hands on the minutes but not the amounts.
    expect(request).toMatchObject({
      warningId: 30,
      bookingId: 5,
      requestedMinutes: 15,
      customerName: 'سارة',
      paymentMethod: 'cash_on_delivery',
      currency: null,
      additionalAmount: null,
    });
    // closed without an answer: offered again
    h.presenter.extensionSheets[0]!.close(false);
    await settle();
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(2);
    // answered: never again in this session state
    h.presenter.extensionSheets[1]!.close(true);
    await settle();
    await fire(h.coordinator.pollPendingExtensionPrompts());
    // The answer also holds for events: warning 30 is settled, whichever way it arrives.
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    expect(h.presenter.extensionSheets).toHaveLength(2);
  });

  it('falls back to the time-extension orders and their matching request, with the request amounts', async () => {
    const h = await started();
    // Both orders qualify, since the status is compared trimmed and in lower case.
    h.server.timeExtension = [
      [
        { id: 4, status: 'time_extension_requested' },
        { id: 5, status: ' TIME_EXTENSION_REQUESTED ' },
      ],
    ];
    // the first scan skips a request without an id; booking 4 has no request at all
    h.server.extensions = [{ booking_id: 5, status: 'pending', total_amount: 12.5, currency: 'SYP' }];
    // Neither way can use a request without an id: the scan skips it, and the lookup for booking 5
    // does not match it.
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(0);

    h.server.extensions = [
      { id: 31, booking_id: 5, status: 'awaiting_worker_response', total_amount: 12.5, currency: 'SYP' },
    ];
    // Empties just the next fetch, which is the scan's. The later lookups for bookings 4 and 5 get
    // the real list, so the sheet must come from the fallback.
    h.fetchExtensionRequests.call.mockResolvedValueOnce(
      success(FetchExtensionRequestsUsecasModel.fromJson({ data: [] })),
    );
    await fire(h.coordinator.pollPendingExtensionPrompts());
    expect(h.presenter.extensionSheets).toHaveLength(1);
    // Unlike the scan, this way lays the request's amounts over the payload. With no additional
    // amount given, the total of 12.5 fills that place too.
    expect(h.presenter.extensionSheets[0]!.request).toMatchObject({
      warningId: 31,
      bookingId: 5,
      totalAmount: 12.5,
      additionalAmount: 12.5,
      currency: 'SYP',
    });
  });

  it('opens one sheet for a request found by a scan and by events', async () => {
    const h = await started();
    h.server.extensions = [{ id: 30, booking_id: 5, status: 'pending' }];
    await fire(h.coordinator.pollPendingExtensionPrompts());
    // The event names no warning, so it is looked up by booking and leads to warning 30, whose
    // sheet is still open. The decision below takes the same path.
    await fire(h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { booking_id: 5 }));
    await fire(
      h.coordinator.handleRealtimeEvent('CompletionDecisionMade', {
        booking_id: 5,
        decision: 'extension_requested',
      }),
    );
    expect(h.presenter.extensionSheets).toHaveLength(1);
  });
});

describe('extension prompts', () => {
  it('gives an event that arrives after the prompt bloc closed a fresh bloc', async () => {
    const h = await started();
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    const first = h.presenter.extensionSheets[0]!;
    // With the token gone, the next timer tick ends the session and closes its bloc, while the
    // first sheet is still open.
    await SharedPreferencesHelper.removeData('token');
    h.timers.tick();
    await settle();
    expect(h.blocs[0]!.isClosed).toBe(true);
    // The old sheet closes late, after its session has ended, and must not disturb the next one.
    first.close(false);
    await signIn();
    await fire(
      h.coordinator.handleRealtimeEvent('ServiceExtensionRequested', { warningId: 30, bookingId: 5 }),
    );
    // The same warning is offered again because the sign-in brought a new session state.
    const second = h.presenter.extensionSheets[1]!;
    expect(second.bloc).not.toBe(first.bloc);
    expect((second.bloc as unknown as { isClosed: boolean }).isClosed).toBe(false);
  });
});
