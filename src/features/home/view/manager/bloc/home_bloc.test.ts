/*
 * Drives a real HomeBloc with a fake use case and an in-memory preference store, and checks the
 * states it emits, the toasts it raises and the eligibility keys it writes. The setup before each
 * test rebuilds the store, the toast overlay, the use case and the bloc in module-level variables
 * that the helpers share. A test adds a fetch, settles so that the bloc reaches the use case,
 * answers that call by its index and settles again before it looks. Tests that need earlier stored
 * values reset the preferences and start them again with a seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ServerFailure } from '@/common_package/helpers/failure';
import { failure, success } from '@/common_package/helpers/failure_or';
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import type { ToastRequest } from '@/common_package/widgets/app_toast';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import type { StoredEntry } from '@/platform/storage/preference_storage_port';
import { FetchHomePageUsecaseModel } from '@/features/home/data/models/fetch_home_page_usecase_model';
import {
  FetchHomePageUsecaseParams,
  type FetchHomePageUsecaseUseCase,
} from '@/features/home/domain/usecases/fetch_home_page_usecase_use_case';
import { HomeBloc } from './home_bloc';
import { FetchHomePageUsecaseEvent } from './home_event';
import type { HomeState } from './home_state';

/**
 * Spelled out again because home_bloc does not export its keys: renaming one there fails these
 * tests.
 */
const JSON_KEY = 'worker_dispatch_eligibility';
const BOOL_KEY = 'worker_can_receive_new_requests';
const MESSAGE_KEY = 'worker_eligibility_message_ar';

/**
 * Expected when a summary blocks new requests without giving a reason; INACTIVE is the text for
 * the reason code worker_inactive.
 */
const GENERIC = 'لا يمكن لحسابك استقبال الطلبات الجديدة حالياً.';
const INACTIVE = 'حسابك غير مفعل حالياً. فعّل الحساب لاستقبال الطلبات الجديدة.';

type Result = FailureOr<FetchHomePageUsecaseModel>;

/** Each call waits until the test answers it, in any order. */
class FakeUseCase {
  /**
   * Resolvers in call order. An answered one stays in place, so the indexes of later calls do not
   * shift.
   */
  private readonly pending: Array<(result: Result) => void> = [];
  calls = 0;

  call(_params: FetchHomePageUsecaseParams): Promise<Result> {
    this.calls += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the call made `index`-th (from 0). */
  answer(index: number, result: Result): void {
    const resolve = this.pending[index];
    if (!resolve) throw new Error(`no call ${String(index)}`);
    resolve(result);
  }
}

/** Records the order of the writes; with `hold`, the writes never finish. */
class RecordingStorage extends MemoryPreferenceStorage {
  readonly written: string[] = [];
  hold = false;

  override write(key: string, entry: StoredEntry): Promise<void> {
    // Logged when the write starts, so a held write is listed too.
    this.written.push(key);
    return this.hold ? new Promise(() => undefined) : super.write(key, entry);
  }
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so the
 * bloc has run as far as it can without another answer.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const summary = (json: Record<string, unknown>) => success(FetchHomePageUsecaseModel.fromJson(json));
const failed = (message: string) => failure(new ServerFailure(message, 500));

let storage: RecordingStorage;
let useCase: FakeUseCase;
let bloc: HomeBloc;
let states: HomeState[];
let toasts: ToastRequest[];

async function start(seed: Record<string, StoredEntry> = {}): Promise<void> {
  storage = new RecordingStorage();
  // Placed straight into the data, past `write`, so that seeding leaves `written` empty. It has to
  // happen before init, so that the helper starts with these values.
  for (const [key, entry] of Object.entries(seed)) storage.data.set(key, entry);
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
}

const fetch = (silent = false) =>
  bloc.add(new FetchHomePageUsecaseEvent({ params: new FetchHomePageUsecaseParams(), silent }));

const stored = (key: string) => SharedPreferencesHelper.getData(key);
const statuses = () => states.map((s) => s.status);

// The toasts, the foreground flag and the preferences are static, so without this setup they would
// carry over from one test to the next.
beforeEach(async () => {
  await start();
  AppToast.resetForTests();
  AppForegroundGate.isForeground = true;
  const key = new NavigatorKey();
  key.currentState = new AppNavigator(() => null, []);
  AppToast.setNavigatorKey(key);
  toasts = [];
  AppToast.attachOverlay({
    colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
    show: (toast) => toasts.push(toast),
  });
  useCase = new FakeUseCase();
  // The cast works because the bloc uses nothing of the use case but `call`.
  bloc = new HomeBloc(useCase as unknown as FetchHomePageUsecaseUseCase);
  states = [];
  // The state the bloc starts with is not reported, so a first load gives loading and success with
  // no null status in front.
  bloc.listen((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
  SharedPreferencesHelper.resetForTests();
  AppToast.resetForTests();
});

/** A visible fetch answered with `result`, then the state is settled. */
async function load(result: Result): Promise<void> {
  // Read before the fetch, when the count equals the index of the call about to be made: after one
  // call it is 1, and the second call has index 1.
  const index = useCase.calls;
  fetch();
  await settle();
  useCase.answer(index, result);
  await settle();
}

describe('HomeBloc fetch', () => {
  it('starts with every field null', () => {
    expect(bloc.state).toMatchObject({ status: null, homePageUsecase: null, errorMessage: null });
  });

  it('shows loading, then the summary, and caches a dispatch eligibility in three keys', async () => {
    // The two flags disagree on purpose: the stored boolean follows canReceiveNewRequests and is
    // false although new bookings may be accepted.
    const eligibility = {
      canReceiveNewRequests: false,
      canAcceptNewBookings: true,
      reasonCode: 'worker_inactive',
    };
    await load(summary({ totalBookings: 5, dispatchEligibility: eligibility }));

    expect(statuses()).toEqual([BlocStatus.loading, BlocStatus.success]);
    expect(bloc.state.homePageUsecase?.totalBookings).toBe(5);
    const model = bloc.state.homePageUsecase?.dispatchEligibility;
    expect(storage.written).toEqual([JSON_KEY, BOOL_KEY, MESSAGE_KEY]);
    expect(JSON.parse(String(stored(JSON_KEY)))).toEqual(model?.toJson());
    expect(stored(BOOL_KEY)).toBe(false);
    expect(stored(MESSAGE_KEY)).toBe(INACTIVE);
    // The storage keeps a typed boolean, not the text "false".
    expect(storage.data.get(BOOL_KEY)).toEqual({ kind: 'bool', value: false });
  });

  it('does not wait for the writes before showing the summary', async () => {
    // If the bloc awaited its writes, these would hold back the success state for good.
    storage.hold = true;
    await load(summary({ dispatchEligibility: { canReceiveNewRequests: true } }));
    expect(bloc.state.status).toBe(BlocStatus.success);
    // Readable while its write is still pending, so a reader need not wait for the storage.
    expect(stored(BOOL_KEY)).toBe(true);
  });

  it('on a visible failure shows one toast, fails and keeps the summary shown before', async () => {
    await load(summary({ totalBookings: 5 }));
    await load(failed('تعذر تحميل الصفحة'));

    expect(statuses()).toEqual([
      BlocStatus.loading,
      BlocStatus.success,
      BlocStatus.loading,
      BlocStatus.failed,
    ]);
    // The loading state of the second fetch. copyWith keeps the summary when none is passed, so
    // the 5 stays on screen during the reload and after its failure.
    expect(states[2]?.homePageUsecase?.totalBookings).toBe(5);
    expect(bloc.state.homePageUsecase?.totalBookings).toBe(5);
    expect(bloc.state.errorMessage).toBe('تعذر تحميل الصفحة');
    expect(toasts.map((t) => [t.kind, t.message])).toEqual([['error', 'تعذر تحميل الصفحة']]);
  });

  it('a silent fetch over a shown summary neither loads nor fails, and touches no key', async () => {
    await load(summary({ totalBookings: 5, isEligibleForNewRequests: true }));
    // A copy, because `written` is the live list and would otherwise be compared with itself.
    const before = [...storage.written];
    // The listener looks the variable up at each push, so a fresh array collects just what
    // follows.
    states = [];
    fetch(true);
    await settle();
    expect(states).toEqual([]);
    // Index 1, since the load above used call 0.
    useCase.answer(1, failed('انقطع الاتصال'));
    await settle();

    expect(states).toEqual([]);
    expect(toasts).toEqual([]);
    expect(storage.written).toEqual(before);
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.homePageUsecase?.totalBookings).toBe(5);
  });

  it('a silent fetch over a shown summary replaces it without a loading state', async () => {
    await load(summary({ totalBookings: 5 }));
    states = [];
    fetch(true);
    await settle();
    // The page flag false reaches the cache here: a silent success stores eligibility just as a
    // visible one does.
    useCase.answer(1, summary({ totalBookings: 6, isEligibleForNewRequests: false }));
    await settle();

    expect(statuses()).toEqual([BlocStatus.success]);
    expect(bloc.state.homePageUsecase?.totalBookings).toBe(6);
    expect(stored(BOOL_KEY)).toBe(false);
  });

  // Silence needs the status success. After a failure there is none, so the silent fetch shows
  // loading, raises its own toast and fails visibly.
  it('a silent fetch after a failed one behaves like a visible fetch', async () => {
    await load(failed('خطأ أول'));
    fetch(true);
    await settle();
    useCase.answer(1, failed('خطأ ثان'));
    await settle();

    expect(statuses()).toEqual([
      BlocStatus.loading,
      BlocStatus.failed,
      BlocStatus.loading,
      BlocStatus.failed,
    ]);
    expect(toasts.map((t) => t.message)).toEqual(['خطأ أول', 'خطأ ثان']);
    expect(bloc.state.errorMessage).toBe('خطأ ثان');
  });

  it('a silent fetch while the first load still runs shows its failure', async () => {
    fetch();
    // Handled while the status is still loading, so it finds no summary to protect and counts as
    // visible.
    fetch(true);
    await settle();
    // Answers the silent call; the first one stays unanswered, so the single toast and the failed
    // state come from the silent fetch.
    useCase.answer(1, failed('خطأ'));
    await settle();
    expect(statuses()).toEqual([BlocStatus.loading, BlocStatus.loading, BlocStatus.failed]);
    expect(toasts).toHaveLength(1);
  });

  // Success passes no error text, and copyWith then keeps the old one. Views must therefore go by
  // the status, not by whether an error text is present.
  it('a success keeps the last error text', async () => {
    await load(failed('خطأ'));
    await load(summary({ totalBookings: 1 }));
    expect(bloc.state.status).toBe(BlocStatus.success);
    expect(bloc.state.errorMessage).toBe('خطأ');
  });

  it('runs two visible fetches side by side; the reply that arrives last decides', async () => {
    fetch();
    fetch();
    await settle();
    expect(useCase.calls).toBe(2);
    // The later request is answered first, so the older reply with total 1 arrives last and
    // replaces the 2.
    useCase.answer(1, summary({ totalBookings: 2 }));
    await settle();
    useCase.answer(0, summary({ totalBookings: 1 }));
    await settle();

    expect(statuses()).toEqual([
      BlocStatus.loading,
      BlocStatus.loading,
      BlocStatus.success,
      BlocStatus.success,
    ]);
    expect(states.map((s) => s.homePageUsecase?.totalBookings ?? null)).toEqual([null, null, 2, 1]);
  });
});

describe('HomeBloc eligibility cache without a dispatch eligibility', () => {
  // Values that differ from what a blocking reply would write, so an untouched key can be told
  // from a rewritten one.
  const earlier: Record<string, StoredEntry> = {
    [JSON_KEY]: { kind: 'string', value: '{"canReceiveNewRequests":true}' },
    [BOOL_KEY]: { kind: 'bool', value: true },
    [MESSAGE_KEY]: { kind: 'string', value: 'نص سابق' },
  };

  // The columns are the label, the reply, the keys written, the flag and the message stored
  // afterwards. The page flag wins over the deposit summary's, even when it is false, and the
  // latter counts only when the former is absent. A true flag leaves the old message in place, as
  // the text is written only beside false. The commission capacity never sets the flag; it only
  // shapes the text. Without either flag nothing is written.
  it.each([
    ['the page flag false', { isEligibleForNewRequests: false }, [BOOL_KEY, MESSAGE_KEY], false, GENERIC],
    ['the page flag true', { isEligibleForNewRequests: true }, [BOOL_KEY], true, 'نص سابق'],
    [
      'the page flag absent, the deposit summary false',
      { depositSummary: { isEligibleForNewRequests: false } },
      [BOOL_KEY, MESSAGE_KEY],
      false,
      GENERIC,
    ],
    [
      'the page flag true beside a deposit summary false',
      { isEligibleForNewRequests: true, depositSummary: { isEligibleForNewRequests: false } },
      [BOOL_KEY],
      true,
      'نص سابق',
    ],
    [
      'a blocking commission capacity beside the page flag true',
      {
        isEligibleForNewRequests: true,
        commissionCapacityEligibility: { canAcceptNewBookings: false, reasonCode: 'worker_inactive' },
      },
      [BOOL_KEY],
      true,
      'نص سابق',
    ],
    [
      'a blocking commission capacity beside the page flag false gives its text',
      {
        isEligibleForNewRequests: false,
        commissionCapacityEligibility: { canAcceptNewBookings: false, reasonCode: 'worker_inactive' },
      },
      [BOOL_KEY, MESSAGE_KEY],
      false,
      INACTIVE,
    ],
    ['no flag and no deposit summary', { totalBookings: 3 }, [], true, 'نص سابق'],
    [
      'no flag and a deposit summary without one',
      {
        depositSummary: { depositBalance: 10 },
        commissionCapacityEligibility: { canAcceptNewBookings: false },
      },
      [],
      true,
      'نص سابق',
    ],
  ])('%s', async (_label, json, keys, flag, message) => {
    // Drops the empty store of the setup so that the seeded one takes over. The bloc made there
    // still works, since it reaches the preferences through the static helper.
    SharedPreferencesHelper.resetForTests();
    await start(earlier);
    await load(summary(json));

    expect(storage.written).toEqual(keys);
    expect(stored(BOOL_KEY)).toBe(flag);
    expect(stored(MESSAGE_KEY)).toBe(message);
    // Without a dispatch eligibility the stored object survives, even where the boolean beside it
    // has turned false.
    expect(stored(JSON_KEY)).toBe('{"canReceiveNewRequests":true}');
  });

  it('writes nothing from a reply that arrives after the session ended', async () => {
    fetch();
    // Lets the fetch start and note its session before that session ends.
    await settle();
    // Ends the session, so the number the bloc noted no longer matches and the late reply's three
    // writes are dropped.
    await SharedPreferencesHelper.clearData();
    useCase.answer(0, summary({ dispatchEligibility: { canReceiveNewRequests: false, reasonCode: 'x' } }));
    await settle();

    expect(storage.written).toEqual([]);
    expect([stored(JSON_KEY), stored(BOOL_KEY), stored(MESSAGE_KEY)]).toEqual([null, null, null]);
  });

  it('writes false for a dispatch eligibility whose receive flag is unknown', async () => {
    SharedPreferencesHelper.resetForTests();
    await start(earlier);
    // The dispatch eligibility takes precedence, so the page flag true is ignored. Its own receive
    // flag parses to null, and only a strict true is stored as true.
    await load(summary({ isEligibleForNewRequests: true, dispatchEligibility: { reasonCode: 'eligible' } }));
    expect(stored(BOOL_KEY)).toBe(false);
    expect(stored(MESSAGE_KEY)).toBe('حسابك جاهز لاستقبال وقبول الطلبات الجديدة.');
    expect(JSON.parse(String(stored(JSON_KEY)))).toMatchObject({
      canReceiveNewRequests: null,
      reasonCode: 'eligible',
    });
  });

  it('never touches the cache on a failure', async () => {
    SharedPreferencesHelper.resetForTests();
    await start(earlier);
    // The failure branch returns before the caching step, so the seeded values outlive it.
    await load(failed('خطأ'));
    expect(storage.written).toEqual([]);
    expect(stored(MESSAGE_KEY)).toBe('نص سابق');
  });
});
