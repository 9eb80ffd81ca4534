import type { LoginUsecaseParams } from '@/features/auth/domain/usecases/login_usecase_use_case';

export abstract class AuthEvent {}

/** The worker submitted the sign-in form. */
export class LoginUsecaseEvent extends AuthEvent {
  constructor(readonly params: LoginUsecaseParams) {
    super();
  }
}
