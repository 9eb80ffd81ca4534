import type { BlocStatus } from '@/common_package/helpers/bloc_status';
import type { LoginUsecaseModel } from '@/features/auth/data/models/login_usecase_model';

/** The sign-in's progress. Two states are never compared by their contents. */
export class AuthState {
  /** Absent in the initial state. */
  readonly status: BlocStatus | null;
  /** The answer of the last success. */
  readonly loginUsecase: LoginUsecaseModel | null;
  /** The text of the last failure. */
  readonly errorMessage: string | null;

  constructor(
    fields: {
      status?: BlocStatus | null;
      loginUsecase?: LoginUsecaseModel | null;
      errorMessage?: string | null;
    } = {},
  ) {
    this.status = fields.status ?? null;
    this.loginUsecase = fields.loginUsecase ?? null;
    this.errorMessage = fields.errorMessage ?? null;
  }

  /** Always takes the given status; a left-out answer or message keeps the old one. */
  copyWith(
    fields: {
      status?: BlocStatus | null;
      loginUsecase?: LoginUsecaseModel | null;
      errorMessage?: string | null;
    } = {},
  ): AuthState {
    return new AuthState({
      status: fields.status ?? null,
      loginUsecase: fields.loginUsecase ?? this.loginUsecase,
      errorMessage: fields.errorMessage ?? this.errorMessage,
    });
  }
}
