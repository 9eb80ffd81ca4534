import type { FailureOr } from '@/common_package/helpers/failure_or';
import { Params } from '@/common_package/helpers/params';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import type { AuthRepo } from '@/features/auth/domain/repository/auth_repo';

/** The module this app signs in to. */
export const LOGIN_MODULE = 'cleaning_worker';

/** One sign-in: the phone field's international number and the password as typed. */
export class LoginUsecaseParams extends Params {
  /** "+963" and the national digits, as the phone field hands it over. */
  readonly phone: string;
  /** Untrimmed: blanks are part of a password. */
  readonly password: string;

  constructor({ phone, password }: { phone: string; password: string }) {
    super();
    this.phone = phone;
    this.password = password;
  }

  /**
   * The push token is read when the body is built, so a token fetched just before the
   * request goes with it; without one the key is left out.
   */
  override getBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      phone: this.phone,
      password: this.password,
      module: LOGIN_MODULE,
    };
    const fcmToken = LoginUsecaseParams._readStoredFcmToken();
    if (fcmToken !== '') body['fcmToken'] = fcmToken;
    return body;
  }

  private static _readStoredFcmToken(): string {
    const stored = SharedPreferencesHelper.getData('fcm');
    return stored === null ? '' : String(stored).trim();
  }
}

/** Signs the worker in. */
export class LoginUsecaseUseCase {
  constructor(private readonly authRepo: AuthRepo) {}

  call(params: LoginUsecaseParams): Promise<FailureOr<LoginUsecaseModel>> {
    return this.authRepo.loginUsecase(params);
  }
}
