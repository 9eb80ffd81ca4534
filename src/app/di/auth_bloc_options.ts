import type { AuthBlocOptions } from '@/features/auth/view/manager/bloc/auth_bloc';

let options: () => AuthBlocOptions = () => ({});

/** The sign-in bloc's push-token collaborators, set by the notifications module at start-up. */
export function authBlocOptions(): AuthBlocOptions {
  return options();
}

export function setAuthBlocOptions(factory: () => AuthBlocOptions): void {
  options = factory;
}
