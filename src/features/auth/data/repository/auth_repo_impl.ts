/*
 * Connects the sign-in contract to the remote data source. The source throws on failure, while
 * callers of this repository get a FailureOr, so the change from exception to value happens here.
 */
import type { FailureOr } from '@/common_package/helpers/failure_or';
import { HandlingException } from '@/common_package/helpers/handling_api_manager';
import type { AuthRepo } from '@/features/auth/domain/repository/auth_repo';
import type { LoginUsecaseParams } from '@/features/auth/domain/usecases/login_usecase_use_case';
import type { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import type { AuthRemoteDataSource } from '@/features/auth/data/source/auth_remote_data_source';

/** Whatever the data source throws becomes the failure side. */
export class AuthRepoImpl extends HandlingException implements AuthRepo {
  constructor(private readonly authRemoteDataSource: AuthRemoteDataSource) {
    super();
  }

  loginUsecase(params: LoginUsecaseParams): Promise<FailureOr<LoginUsecaseModel>> {
    // Passed as a function, so that the inherited wrapper starts the request and can catch what it
    // throws.
    return this.wrapHandlingException(() => this.authRemoteDataSource.loginUsecase(params));
  }
}
