// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { PreferenceValue } from '@/common_package/helpers/shared_preferences_helper';
import { AppNavigator } from '@/common_package/navigator/app_navigator';
import { NavigatorView } from '@/common_package/navigator/navigator_view';
import { buildAppTheme } from '@/common_package/theme/app_theme';
import { CompleteOrderUsecaseModel } from '@/features/orders/data/models/complete_order_usecase_model';
import { FetchOrdersUsecaseModelDataItem } from '@/features/orders/data/models/fetch_orders_usecase_model_data_item';
import { MissionTaskCheckStore } from '@/features/orders/data/source/mission_task_check_store';
import {
  AcceptExtensionUsecaseEvent,
  CompleteOrderUsecaseEvent,
  RejectExtensionUsecaseEvent,
} from '@/features/orders/view/manager/bloc/orders_event';
import { EmergencySosScreenParams } from '@/features/orders/view/screens/emergency_sos_screen_params';
import { FakeOrdersBloc } from '@/testing/fake_orders_bloc';
import { OrderDetailsMissionBody } from './order_details_mission_body';

/**
 * Keeps preferences in a map in place of real storage. The test holds the object itself, so a
 * second body built over it later in the same test reads what the first one saved.
 */
class MemoryPreferences {
  readonly values = new Map<string, PreferenceValue>();
  getData(key: string): PreferenceValue | null {
    // A key that was not written gives null instead of the map's undefined; a stored false or 0
    // comes back unchanged.
    return this.values.get(key) ?? null;
  }
  saveData(key: string, value: unknown): Promise<boolean | null> {
    this.values.set(key, value as PreferenceValue);
    return Promise.resolve(true);
  }
}

/**
 * Ids run from 1 to 4 while list positions run from 0. The part of the key before the underscore
 * picks the type and the label: bedroom_2 gives bedroom and "غرفة نوم", and the tests look for its
 * box as "غرفة نوم 2".
 */
const rooms = ['bedroom_1', 'bedroom_2', 'bathroom_1', 'kitchen_1'].map((key, i) => ({
  id: i + 1,
  roomKey: key,
  roomType: key.split('_')[0],
  roomTypeLabel: { bedroom: 'غرفة نوم', bathroom: 'حمام', kitchen: 'مطبخ' }[key.split('_')[0]!],
}));

/**
 * An order ten minutes (600,000 ms) into a two-hour booking, counted back from the real clock. The
 * given fields are spread last and win over the defaults, so a test can replace just the status or
 * the warnings.
 */
function order(json: Record<string, unknown> = {}): FetchOrdersUsecaseModelDataItem {
  return FetchOrdersUsecaseModelDataItem.fromJson({
    id: 31,
    bookingNumber: 'CB-31',
    status: 'in_progress',
    totalHours: 2,
    workStartedAt: new Date(Date.now() - 10 * 60_000).toISOString(),
    scheduledDate: '2026-12-21',
    roomAssignments: rooms,
    ...json,
  });
}

let navigator: AppNavigator;
let bloc: FakeOrdersBloc;
let preferences: MemoryPreferences;

/**
 * Makes a new navigator with a list route at the bottom, so that closing the body has somewhere to
 * return to. The bloc and the preferences are the shared ones: a second call in the same test
 * gives a new body over the old data.
 */
function show(first: FetchOrdersUsecaseModelDataItem) {
  navigator = new AppNavigator(
    (settings) => ({ settings, build: () => <p>{settings.name}</p> }),
    [{ settings: { name: '/' }, build: () => <p>list</p> }],
  );
  const Page = () => (
    <OrderDetailsMissionBody
      order={first}
      bloc={bloc}
      services={[]}
      addons={[]}
      checkStore={new MissionTaskCheckStore(preferences)}
    />
  );
  // Pushed before the render, so the first drawing already shows the body and not the list.
  void navigator.push({ settings: { name: '/orderdetails' }, build: () => <Page /> });
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <NavigatorView navigator={navigator} root />
    </ThemeProvider>,
  );
}

// Renewed for each test so that neither recorded events nor saved ticks carry over. The navigator
// is not set here because show makes its own.
beforeEach(() => {
  bloc = new FakeOrdersBloc();
  preferences = new MemoryPreferences();
});
// Testing Library cleans up by itself only where afterEach is a global; here it is imported, so
// the cleanup is registered by hand.
afterEach(cleanup);

const finishButton = () => screen.getByRole('button', { name: 'إرسال طلب إنهاء العمل' }) as HTMLButtonElement;

/**
 * The first async act lets the sheet open before its field is looked up. The second lets the note
 * travel back through the awaiting handler, so the completion event is already recorded when this
 * returns.
 */
async function sendNote(text: string) {
  await act(async () => {
    fireEvent.click(finishButton());
  });
  const field = screen.getByRole('textbox', { name: 'ملاحظة للعميل' }) as HTMLTextAreaElement;
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'إرسال للعميل' }));
  });
}

describe('finishing', () => {
  it('sends the ticked rooms and the note, keeps the note after a failure and opens the request-sent sheet', async () => {
    show(order());
    fireEvent.click(screen.getByRole('checkbox', { name: 'غرفة نوم 2' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'مطبخ 1' }));
    await sendNote('تم');
    const sent = bloc.added.filter(
      (e) => e instanceof CompleteOrderUsecaseEvent,
    ) as CompleteOrderUsecaseEvent[];
    expect(sent).toHaveLength(1);
    // The sort is the room's position in the fixture, not its id: bedroom_2 has id 2 and sort 1,
    // kitchen_1 has id 4 and sort 3. The two unticked rooms are left out.
    expect(sent[0]!.params.propertiesRooms.map((r) => [r['name'], r['sort']])).toEqual([
      ['غرفة نوم 2', 1],
      ['مطبخ 1', 3],
    ]);

    act(() => bloc.set({ completeOrderUsecaseStatus: BlocStatus.loading }));
    expect(finishButton().disabled).toBe(true);
    expect(within(finishButton()).getByRole('progressbar')).toBeTruthy();
    act(() => bloc.set({ completeOrderUsecaseStatus: BlocStatus.failed }));
    expect(finishButton().disabled).toBe(false);
    await act(async () => {
      fireEvent.click(finishButton());
    });
    // The sheet reopens with the note of the failed attempt, so the worker need not type it again.
    expect((screen.getByRole('textbox', { name: 'ملاحظة للعميل' }) as HTMLTextAreaElement).value).toBe('تم');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    });
    // A cancelled sheet yields no note, so the count stays at the one event of the first attempt.
    expect(bloc.added.filter((e) => e instanceof CompleteOrderUsecaseEvent)).toHaveLength(1);

    act(() =>
      bloc.set({
        completeOrderUsecaseStatus: BlocStatus.success,
        completeOrderUsecase: CompleteOrderUsecaseModel.fromJson({
          data: { id: 31, workerCompletionMessage: 'تم' },
        }),
      }),
    );
    // Waits for the sheet, since it is opened by the bloc listener and not by the render that
    // follows the new state.
    expect(await screen.findByRole('dialog', { name: 'تم إرسال طلب التأكيد' })).toBeTruthy();
  });

  it('opens one sheet for two quick taps', async () => {
    show(order());
    await act(async () => {
      // Both taps fall within one act, so the guard has to hold at once, without waiting for a
      // redraw to disable anything.
      fireEvent.click(finishButton());
      fireEvent.click(finishButton());
    });
    expect(screen.getAllByRole('dialog', { name: 'إرسال طلب تأكيد الإنهاء' })).toHaveLength(1);
  });

  it('shows the waiting card with the note, every box ticked and no finish button while the customer decides', () => {
    // Set before the body mounts: no change follows for a listener to catch, so the note has to be
    // read from the state as it stands.
    bloc.set({
      completeOrderUsecase: CompleteOrderUsecaseModel.fromJson({
        data: { id: 31, workerCompletionMessage: '<script>x</script> تم' },
      }),
    });
    show(order({ status: 'awaiting_customer_completion' }));
    const card = document.querySelector('[data-mission-waiting-card]')!;
    // The match is on the literal characters, which shows that markup inside a note is drawn as
    // text.
    expect(within(card as HTMLElement).getByText('<script>x</script> تم')).toBeTruthy();
    // getAllByRole throws when it finds no box, so this check cannot pass on an empty list.
    expect(
      (screen.getAllByRole('checkbox') as HTMLInputElement[]).every((b) => b.checked && b.disabled),
    ).toBe(true);
    expect(screen.queryByRole('button', { name: 'إرسال طلب إنهاء العمل' })).toBeNull();
    expect(screen.getAllByText('بانتظار تأكيد العميل').length).toBeGreaterThan(0);
  });
});

describe('a request for more time', () => {
  // Warning 4 is already answered and warning 9 is pending, so a correct answer carries id 9 and
  // 30 minutes, not 4 and 15.
  const asked = (json: Record<string, unknown> = {}) =>
    order({
      status: 'time_extension_requested',
      timeWarnings: [
        { id: 4, additionalMinutes: 15, workerResponse: 'accepted', status: 'accepted' },
        { id: 9, additionalMinutes: 30, status: 'pending' },
      ],
      ...json,
    });

  it('is accepted once with its minutes, however fast the taps come', () => {
    show(asked());
    expect(screen.getByText('طلب العميل تمديد العمل لمدة 30 دقيقة.')).toBeTruthy();
    const accept = screen.getByRole('button', { name: 'قبول التمديد' });
    // The test sets no new bloc status between the taps, so the second one must be stopped without
    // help from the bloc.
    fireEvent.click(accept);
    fireEvent.click(accept);
    const accepts = bloc.added.filter(
      (e) => e instanceof AcceptExtensionUsecaseEvent,
    ) as AcceptExtensionUsecaseEvent[];
    expect(accepts.map((e) => e.params.getBody())).toEqual([{ additionalMinutes: 30 }]);
    expect(accepts[0]!.params.id).toBe(9);
  });

  it('is rejected with an empty reason, and a cancelled dialog sends nothing', async () => {
    show(asked());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'رفض' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    });
    expect(bloc.added.filter((e) => e instanceof RejectExtensionUsecaseEvent)).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'رفض' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'رفض التمديد' }));
    });
    const rejects = bloc.added.filter(
      (e) => e instanceof RejectExtensionUsecaseEvent,
    ) as RejectExtensionUsecaseEvent[];
    // Nothing was typed in the dialog and the rejection is still sent; only a cancelled dialog
    // holds it back.
    expect(rejects.map((e) => [e.params.id, e.params.message])).toEqual([[9, '']]);
  });

  it('hides the card once answered, and offers no answer without a readable request', () => {
    show(asked());
    // The order's copy still says time_extension_requested, so it is the successful answer alone
    // that takes the card away.
    act(() => bloc.set({ rejectExtensionUsecaseStatus: BlocStatus.success }));
    expect(document.querySelector('[data-mission-extension-card]')).toBeNull();
    cleanup();
    // The only warning left is an accepted one. The status still brings up the card, but there is
    // no pending request to answer, so it explains itself and disables both buttons. The bloc
    // keeps its success status from the first half, which must not hide the card of a new body.
    show(asked({ timeWarnings: [{ id: 4, additionalMinutes: 15, status: 'accepted' }] }));
    expect(
      screen.getByText('يوجد طلب تمديد بانتظار ردك. قم بتحديث الطلب إذا لم تظهر التفاصيل.'),
    ).toBeTruthy();
    expect((screen.getByRole('button', { name: 'قبول التمديد' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'رفض' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('navigation', () => {
  it('opens the emergency screen for the booking, and the back arrow closes the screen', async () => {
    show(order());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'طلب دعم عاجل' }));
    });
    const top = navigator.top!.route.settings;
    expect(top.name).toBe('/emergencysos');
    expect(top.arguments).toEqual(new EmergencySosScreenParams({ bookingId: 31 }));
    // Leaves the emergency screen first, so the back arrow pressed next is the one on the order
    // body. One route, the list, then remains.
    act(() => void navigator.pop());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'رجوع' })));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the ticks for a new body of the same booking (the page was reloaded)', () => {
    show(order());
    fireEvent.click(screen.getByRole('checkbox', { name: 'حمام 1' }));
    // Unmounts the first body. The next one gets its own controller and check store, so the tick
    // can only come back through the shared preferences.
    cleanup();
    show(order());
    expect((screen.getByRole('checkbox', { name: 'حمام 1' }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole('checkbox', { name: 'غرفة نوم 1' }) as HTMLInputElement).checked).toBe(false);
  });
});
