import { Token } from '@/common_package/di/service_locator';
import type { AuthRemoteDataSource } from './data/source/auth_remote_data_source';
import type { AuthRepo } from './domain/repository/auth_repo';
import type { LoginUsecaseUseCase } from './domain/usecases/login_usecase_use_case';
import type { AuthBloc } from './view/manager/bloc/auth_bloc';

/**
 * The locator's keys of the sign-in feature. Tokens, not the classes: naming a key does not
 * pull the feature's code into the bundle of whoever names it.
 */
export const AuthKeys = {
  authRemoteDataSource: new Token<AuthRemoteDataSource>('AuthRemoteDataSource'),
  authRepo: new Token<AuthRepo>('AuthRepo'),
  loginUsecaseUseCase: new Token<LoginUsecaseUseCase>('LoginUsecaseUseCase'),
  authBloc: new Token<AuthBloc>('AuthBloc'),
} as const;
