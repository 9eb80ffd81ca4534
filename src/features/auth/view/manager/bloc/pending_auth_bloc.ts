import type { AuthBloc } from './auth_bloc';
import type { AuthState } from './auth_state';

/**
 * The sign-in screen's bloc, whose code may still be on its way when the form shows. It is
 * asked for once and kept; a fetch that failed is forgotten, so the next `load` tries again.
 * The screen's listener is attached as soon as the bloc is here, before anything is added
 * to it, so no state of a sign-in goes unheard.
 */
export class PendingAuthBloc {
  private bloc: AuthBloc | null = null;
  private loading: Promise<AuthBloc> | null = null;
  private closed = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly create: () => AuthBloc | Promise<AuthBloc>,
    private readonly onState: (state: AuthState) => void,
  ) {}

  /** The bloc when it is here, else null. */
  get current(): AuthBloc | null {
    return this.bloc;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The bloc, fetching its code first when it is not here yet. */
  load(): Promise<AuthBloc> {
    if (this.bloc !== null) return Promise.resolve(this.bloc);
    if (this.closed) return Promise.reject(new Error('The sign-in screen is closed'));
    this.loading ??= Promise.resolve()
      .then(() => this.create())
      .then(
        (bloc) => {
          if (this.closed) {
            void bloc.close();
            throw new Error('The sign-in screen is closed');
          }
          this.bloc = bloc;
          this.stopListening = bloc.listen((state) => this.onState(state));
          return bloc;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    return this.loading;
  }

  /** Closes the bloc, now or when it comes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening?.();
    this.stopListening = null;
    void this.bloc?.close();
  }
}
