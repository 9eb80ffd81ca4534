export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Foreground and background changes of the app. */
export interface AppLifecyclePort {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
