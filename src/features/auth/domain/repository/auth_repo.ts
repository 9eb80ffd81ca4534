import type { FailureOr } from '@/common_package/helpers/failure_or';
import type { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';
import type { LoginUsecaseParams } from '@/features/auth/domain/usecases/login_usecase_use_case';

/** Signing in; every outcome comes back as a value. */
export abstract class AuthRepo {
  abstract loginUsecase(params: LoginUsecaseParams): Promise<FailureOr<LoginUsecaseModel>>;
}
