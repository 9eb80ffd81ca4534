/*
 * Holds a visibility flag and calls its listeners only when setVisible changes it.
 */
import type { KeyboardVisibilityPort } from './keyboard_visibility_port';

/** A keyboard the test opens and closes. */
export class FakeKeyboardVisibility implements KeyboardVisibilityPort {
  private visible = false;
  private readonly listeners = new Set<() => void>();

  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }
}
