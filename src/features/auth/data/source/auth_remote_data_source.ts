/*
 * Sends the sign-in request and reads its answer into a model. Request and reader are both handed
 * to the inherited wrapper, so a refused call and an unreadable body alike reject the promise,
 * which the repository turns into a failure value.
 */
import type { DioNetwork } from '@/common_package/helpers/dio_network';
import { HandlingApiManager } from '@/common_package/helpers/handling_api_manager';
import type { LoginUsecaseParams } from '@/features/auth/domain/usecases/login_usecase_use_case';
import type { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import { loginUsecaseModelFromJson } from '@/features/auth/data/models/login_usecase_model';

export const LOGIN_PATH = '/api/login';

/** The sign-in call of the platform server; it throws on any failure. */
export class AuthRemoteDataSource extends HandlingApiManager {
  constructor(private readonly dioNetwork: DioNetwork) {
    super();
  }

  loginUsecase(params: LoginUsecaseParams): Promise<LoginUsecaseModel> {
    return this.wrapHandlingApi(
      () => this.dioNetwork.postData(params.getBody(), LOGIN_PATH, { params: params.getParams() }),
      loginUsecaseModelFromJson,
    );
  }
}
