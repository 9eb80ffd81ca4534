/** Whether the on-screen keyboard covers part of the screen, and word when that changes. */
export interface KeyboardVisibilityPort {
  isVisible(): boolean;
  /** The returned function removes the listener. */
  subscribe(listener: () => void): () => void;
}
