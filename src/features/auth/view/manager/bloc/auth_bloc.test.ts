/*
 * Runs the sign-in bloc against a fake use case, fake push tokens and in-memory preferences, with
 * the toast overlay replaced by a recorder. The fakes, the overlay and the state listener all
 * write to one log, so a test can check the order of steps across them. What was stored is read
 * back through the preferences helper. Together the tests fix the order of a sign-in, what counts
 * as a usable token or worker id, and that a failed sign-in leaves the earlier session in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { ServerFailure, UnreadableAnswerFailure } from '@/common_package/helpers/failure';
import { failure, success, type FailureOr } from '@/common_package/helpers/failure_or';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import { AppForegroundGate } from '@/common_package/lifecycle/app_foreground_gate';
import { AppNavigator, NavigatorKey } from '@/common_package/navigator/app_navigator';
import { MemoryPreferenceStorage } from '@/platform/storage/memory_preference_storage';
import { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import {
  LoginUsecaseParams,
  type LoginUsecaseUseCase,
} from '@/features/auth/domain/usecases/login_usecase_use_case';
import {
  AuthBloc,
  LOGIN_SUCCESS_MESSAGE,
  LOGIN_WITHOUT_TOKEN_MESSAGE,
  type LoginPushTokens,
} from './auth_bloc';
import { LoginUsecaseEvent } from './auth_event';
import type { AuthState } from './auth_state';

let log: string[];
let storage: MemoryPreferenceStorage;

beforeEach(async () => {
  log = [];
  storage = new MemoryPreferenceStorage();
  // The factory hands out the instance kept in `storage`, so a test can replace its methods or
  // look beneath the helper. It has to be set before init, which would otherwise run without it.
  SharedPreferencesHelper.setStorageFactory(() => storage);
  await SharedPreferencesHelper.init();
  AppToast.resetForTests();
  AppForegroundGate.isForeground = true;
  const key = new NavigatorKey();
  key.currentState = new AppNavigator(() => null, []);
  AppToast.setNavigatorKey(key);
  AppToast.attachOverlay({
    colors: { primary: '#000', onPrimary: '#fff', error: '#f00', onError: '#fff' },
    show: (toast) => log.push(`toast ${toast.kind}: ${toast.message}`),
  });
});

afterEach(() => {
  SharedPreferencesHelper.resetForTests();
  AppToast.resetForTests();
});

const stored = (key: string) => SharedPreferencesHelper.getData(key);

/**
 * Builds the body at the moment of the call, as the real request does, so the logged line shows
 * which push token was stored by then. With none stored it reads "fcmToken=undefined".
 */
function useCase(answer: () => FailureOr<LoginUsecaseModel>): LoginUsecaseUseCase {
  return {
    call: async (params: LoginUsecaseParams) => {
      log.push(`login with fcmToken=${String(params.getBody()['fcmToken'])}`);
      return answer();
    },
  } as unknown as LoginUsecaseUseCase;
}

/**
 * getToken stores its token as well as logging, because the request body takes it from the
 * preferences. syncStoredToken logs the session it finds, which shows whether token and worker id
 * were stored before the hand-over. Overrides replace single functions.
 */
function pushTokens(overrides: Partial<LoginPushTokens> = {}): LoginPushTokens {
  return {
    getToken: async () => {
      await SharedPreferencesHelper.saveData('fcm', 'fresh-push');
      log.push('push token fetched');
    },
    syncStoredToken: async () => {
      log.push(`push token handed over with token=${stored('token')} worker_id=${stored('worker_id')}`);
    },
    ...overrides,
  };
}

/**
 * Goes through fromJson, so the cases below can be written as the server's raw JSON, wrong types
 * included.
 */
function answer(json: Record<string, unknown>): () => FailureOr<LoginUsecaseModel> {
  return () => success(LoginUsecaseModel.fromJson(json));
}

/**
 * Submits one sign-in and waits for its first success or failed state. The listener is attached
 * before the event is added, so the loading state is logged too. It is not removed afterwards: a
 * second submit on the same bloc logs each state twice, while the first promise stays settled.
 */
async function submit(bloc: AuthBloc): Promise<AuthState> {
  const done = new Promise<AuthState>((resolve) =>
    bloc.listen((state) => {
      log.push(`state ${state.status}`);
      if (state.status === BlocStatus.success || state.status === BlocStatus.failed) resolve(state);
    }),
  );
  bloc.add(new LoginUsecaseEvent(new LoginUsecaseParams({ phone: '+963912345678', password: 'pw' })));
  return done;
}

describe('AuthBloc', () => {
  it('signs in in order: push token, request, session stored, hand-over, toast, success', async () => {
    const bloc = new AuthBloc(useCase(answer({ user: { id: 70, workerId: 7 }, token: 'tok' })), {
      pushTokens: pushTokens(),
    });
    const state = await submit(bloc);
    // The whole log is compared, so an extra or missing step fails as well. The push token has to
    // come before the request that carries it, and the session has to be stored before the
    // hand-over that reads it.
    expect(log).toEqual([
      'state loading',
      'push token fetched',
      'login with fcmToken=fresh-push',
      'push token handed over with token=tok worker_id=7',
      `toast success: ${LOGIN_SUCCESS_MESSAGE}`,
      'state success',
    ]);
    expect(state.loginUsecase?.token).toBe('tok');
    expect(stored('token')).toBe('tok');
    expect(stored('worker_id')).toBe(7);
  });

  // Only a positive id is stored. For 0, -3 or no user the old 99 must be removed, or the new
  // token would be paired with another worker's id.
  it.each([
    ['"worker_id" 12', { worker_id: 12 }, 12],
    ['"workerId" 0', { workerId: 0 }, null],
    ['a negative id', { workerId: -3 }, null],
    ['no user', null, null],
    ['a user that is text', 'x', null],
  ])('with %s stores the right worker id, never an older one', async (_title, user, expected) => {
    await SharedPreferencesHelper.saveData('worker_id', 99);
    await submit(new AuthBloc(useCase(answer({ user, token: 'tok' })), { pushTokens: pushTokens() }));
    expect(stored('worker_id')).toBe(expected);
  });

  it('stores a numeric token as its text', async () => {
    // The model has already turned 12345 into text. No push tokens are passed here, so the bloc
    // has to work without them.
    await submit(new AuthBloc(useCase(answer({ token: 12345 }))));
    expect(stored('token')).toBe('12345');
  });

  it('reports a failure, keeps its message and leaves the session as it was', async () => {
    await SharedPreferencesHelper.saveData('token', 'old');
    await SharedPreferencesHelper.saveData('worker_id', 3);
    const bloc = new AuthBloc(
      useCase(() => failure(new ServerFailure('كلمة المرور غير صحيحة', 401))),
      {
        pushTokens: pushTokens(),
      },
    );
    const state = await submit(bloc);
    expect(state.errorMessage).toBe('كلمة المرور غير صحيحة');
    // The toast comes before the failed state, so whoever waits for that state finds it already
    // shown.
    expect(log.slice(-2)).toEqual(['toast error: كلمة المرور غير صحيحة', 'state failed']);
    expect(log.some((line) => line.includes('handed over'))).toBe(false);
    expect([stored('token'), stored('worker_id')]).toEqual(['old', 3]);
  });

  // The first three tokens reach the bloc as null, but the model keeps "  " as it is, so the bloc
  // itself has to refuse a blank one.
  it.each([
    ['missing', {}],
    ['null', { token: null }],
    ['an object', { token: { value: 'x' } }],
    ['blank', { token: '  ' }],
  ])('fails a sign-in whose token is %s, storing nothing', async (_title, json) => {
    const state = await submit(new AuthBloc(useCase(answer({ user: { workerId: 7 }, ...json }))));
    expect(state.status).toBe(BlocStatus.failed);
    expect(state.errorMessage).toBe(LOGIN_WITHOUT_TOKEN_MESSAGE);
    // The answer did carry worker id 7; it must not be stored without a token.
    expect([stored('token'), stored('worker_id')]).toEqual([null, null]);
  });

  // Each case makes the device refuse one key. Worker id 0 leads to a removal instead of a write,
  // which is why both operations are replaced below.
  it.each([
    ['the token', { token: 'tok-new', user: { workerId: 9 } }, 'token'],
    ['the worker id', { token: 'tok-new', user: { workerId: 9 } }, 'worker_id'],
    ['the removal of an old worker id', { token: 'tok-new', user: { workerId: 0 } }, 'worker_id'],
  ])(
    'fails the sign-in with its text when the device refuses %s, keeping the old session',
    async (_what, json, refusedKey) => {
      await SharedPreferencesHelper.saveData('token', 'old');
      await SharedPreferencesHelper.saveData('worker_id', 3);
      // Bound to the storage before being replaced, so that other keys still reach the real
      // methods. That also lets a token already written be put back to "old" when the worker id is
      // refused.
      const write = storage.write.bind(storage);
      const remove = storage.remove.bind(storage);
      storage.write = async (key, entry) => {
        if (key === refusedKey) throw new Error('quota');
        return write(key, entry);
      };
      storage.remove = async (key) => {
        if (key === refusedKey) throw new Error('quota');
        return remove(key);
      };

      const state = await submit(new AuthBloc(useCase(answer(json)), { pushTokens: pushTokens() }));

      expect(state.status).toBe(BlocStatus.failed);
      expect(state.errorMessage).toBe(LOGIN_WITHOUT_TOKEN_MESSAGE);
      expect(log).toContain(`toast error: ${LOGIN_WITHOUT_TOKEN_MESSAGE}`);
      expect(log.some((line) => line.includes('toast success') || line.includes('handed over'))).toBe(false);
      expect([stored('token'), stored('worker_id')]).toEqual(['old', 3]);
      // Looks beneath the helper as well: its own view and the stored entries must both show the
      // old session, or the two would disagree after a restart.
      expect([storage.data.get('token')?.value, storage.data.get('worker_id')?.value]).toEqual(['old', 3]);
    },
  );

  // The failure's own message is replaced here, unlike that of a ServerFailure, which is shown as
  // the server wrote it.
  it('says sign-in failed with its own text, not a developer one, when the answer does not read', async () => {
    const state = await submit(
      new AuthBloc(
        useCase(() => failure(new UnreadableAnswerFailure('حدث خطأ. حاول مرة أخرى.', 402))),
        { pushTokens: pushTokens() },
      ),
    );
    expect(state.status).toBe(BlocStatus.failed);
    expect(state.errorMessage).toBe(LOGIN_WITHOUT_TOKEN_MESSAGE);
    expect(log).toContain(`toast error: ${LOGIN_WITHOUT_TOKEN_MESSAGE}`);
    expect([stored('token'), stored('worker_id')]).toEqual([null, null]);
  });

  // Both push calls reject, before and after the request, and neither may stop the sign-in.
  // Nothing was stored under "fcm", so the body goes out without the key.
  it('signs in when the push layer fails, sending no push token', async () => {
    const bloc = new AuthBloc(useCase(answer({ token: 'tok' })), {
      pushTokens: pushTokens({
        getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
        syncStoredToken: () => Promise.reject(new Error('offline')),
      }),
    });
    const state = await submit(bloc);
    expect(state.status).toBe(BlocStatus.success);
    expect(log).toContain('login with fcmToken=undefined');
  });

  it('may be submitted again after a failure, keeping the old message until replaced', async () => {
    let attempt = 0;
    const bloc = new AuthBloc(
      useCase(() =>
        ++attempt === 1
          ? failure(new ServerFailure('خطأ', 422))
          : success(new LoginUsecaseModel({ token: 't' })),
      ),
    );
    await submit(bloc);
    const second = await submit(bloc);
    expect(second.status).toBe(BlocStatus.success);
    // A success does not clear the message, so status is what tells the outcome; a message alone
    // does not mean failure.
    expect(second.errorMessage).toBe('خطأ');
  });
});
