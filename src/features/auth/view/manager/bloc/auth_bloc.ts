import { Bloc, type Emitter } from '@/common_package/bloc/bloc';
import { appLog } from '@/common_package/helpers/app_log';
import { BlocStatus } from '@/common_package/helpers/bloc_status';
import { UnreadableAnswerFailure } from '@/common_package/helpers/failure';
import {
  SharedPreferencesHelper,
  type PreferenceValue,
} from '@/common_package/helpers/shared_preferences_helper';
import { AppToast } from '@/common_package/widgets/app_toast';
import type { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import type { LoginUsecaseUseCase } from '@/features/auth/domain/usecases/login_usecase_use_case';
import { LoginUsecaseEvent, type AuthEvent } from './auth_event';
import { AuthState } from './auth_state';
import { LOGIN_FAILURE_MESSAGE } from './login_failure_message';

export const LOGIN_SUCCESS_MESSAGE = 'تم تسجيل الدخول بنجاح';
/** Shown when the server said yes but gave no bearer token to keep, or no answer that reads. */
export const LOGIN_WITHOUT_TOKEN_MESSAGE = LOGIN_FAILURE_MESSAGE;

/** What signing in needs from the push layer. */
export interface LoginPushTokens {
  /** Fetches a fresh push token (with its retries) and stores it under "fcm" when one comes. */
  getToken(): Promise<unknown>;
  /** Hands the stored push token, when there is one, to the push-token registration. */
  syncStoredToken(): Promise<unknown>;
}

const noPushTokens: LoginPushTokens = {
  getToken: () => Promise.resolve(),
  syncStoredToken: () => Promise.resolve(),
};

export interface AuthBlocOptions {
  readonly pushTokens?: LoginPushTokens;
}

/** Best effort: the value a failed sign-in found, back in the store. */
async function putBack(key: string, value: PreferenceValue | null): Promise<void> {
  try {
    if (value === null) await SharedPreferencesHelper.removeData(key);
    else await SharedPreferencesHelper.saveData(key, value);
  } catch (error) {
    appLog(`Putting "${key}" back failed`, { name: 'AuthBloc', error });
  }
}

/** Signs the worker in and keeps the session in the preference store. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly pushTokens: LoginPushTokens;

  constructor(
    private readonly loginUsecaseUseCase: LoginUsecaseUseCase,
    options: AuthBlocOptions = {},
  ) {
    super(new AuthState());
    this.pushTokens = options.pushTokens ?? noPushTokens;
    // each submission is handled as it arrives; the screen's modal dialog keeps them apart
    this.on(LoginUsecaseEvent, (event, emit) => this._loginUsecase(event, emit));
  }

  private async _loginUsecase(event: LoginUsecaseEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ status: BlocStatus.loading }));
    // A fresh push token goes with the request when one comes; none is no reason to stop.
    await this.quietly('push token fetch', () => this.pushTokens.getToken());

    const result = await this.loginUsecaseUseCase.call(event.params);
    if (result.isFailure) {
      // An answer that could not be read says as much as one without a token.
      const unusable = result.failure instanceof UnreadableAnswerFailure;
      this.fail(emit, unusable ? LOGIN_WITHOUT_TOKEN_MESSAGE : result.failure.message);
      return;
    }
    const answer = result.value;
    const token = answer.token;
    // Nothing to keep, nothing to sign in with: a blank token would only open a shell whose
    // every request is refused.
    if (token === null || token.trim() === '') {
      appLog('Login answer carried no bearer token', { name: 'AuthBloc' });
      this.fail(emit, LOGIN_WITHOUT_TOKEN_MESSAGE);
      return;
    }
    try {
      await this.storeSession(answer, token);
    } catch (error) {
      appLog('Storing the session failed', { name: 'AuthBloc', error });
      this.fail(emit, LOGIN_WITHOUT_TOKEN_MESSAGE);
      return;
    }
    // The bearer token is stored now, so the registration can send the push token.
    await this.quietly('push token hand-over', () => this.pushTokens.syncStoredToken());
    AppToast.showSuccessGlobal(LOGIN_SUCCESS_MESSAGE);
    emit(this.state.copyWith({ status: BlocStatus.success, loginUsecase: answer }));
  }

  /**
   * The token first, then the worker id; an answer without a usable id leaves none behind. A
   * write the device refuses fails the sign-in and puts the earlier values back: a session kept
   * only in memory would lose the location report (which reads the device) and the next start.
   */
  private async storeSession(answer: LoginUsecaseModel, token: string): Promise<void> {
    const earlierToken = SharedPreferencesHelper.getData('token');
    const earlierWorkerId = SharedPreferencesHelper.getData('worker_id');
    const workerId = answer.user?.workerId ?? null;
    const stored =
      (await SharedPreferencesHelper.saveData('token', token)) === true &&
      (workerId === null || workerId < 1
        ? await SharedPreferencesHelper.removeData('worker_id')
        : await SharedPreferencesHelper.saveData('worker_id', workerId)) === true;
    if (stored) return;
    await putBack('token', earlierToken);
    await putBack('worker_id', earlierWorkerId);
    throw new Error('The device did not keep the session');
  }

  private fail(emit: Emitter<AuthState>, message: string): void {
    AppToast.showErrorGlobal(message);
    emit(this.state.copyWith({ status: BlocStatus.failed, errorMessage: message }));
  }

  private async quietly(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      appLog(`Login: ${what} failed`, { name: 'AuthBloc', error });
    }
  }
}
