/**
 * Who answers the system Back. The newest handler that takes it wins; the root navigator
 * is registered first, so it answers when nothing above it does.
 */
export type BackHandler = () => boolean;

class Dispatcher {
  private handlers: BackHandler[] = [];

  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  dispatch(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]!()) return true;
    }
    return false;
  }

  resetForTests(): void {
    this.handlers = [];
  }
}

export const BackDispatcher = new Dispatcher();
