/** The selected tab of one main shell; its views follow it. */
export class MainTabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(index: number) {
    this.current = index;
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The returned function removes the listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
