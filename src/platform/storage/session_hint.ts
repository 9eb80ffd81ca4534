/**
 * A mark beside the preferences that a session is stored, readable at once by the page's head
 * script (the preferences themselves take round trips): with it, the page fetches the main
 * shell's code alongside its own. It is only a guess, holds nothing secret, and never decides
 * what is shown: the stored token does.
 */
export interface SessionHintPort {
  isSet(): boolean;
  set(stored: boolean): void;
}

/** The mark in the page's local storage; a storage that refuses (privacy modes) keeps no mark. */
export class LocalSessionHint implements SessionHintPort {
  constructor(
    private readonly key: string,
    private readonly storage: () => Storage | null = () => globalThis.localStorage ?? null,
  ) {}

  isSet(): boolean {
    try {
      return this.storage()?.getItem(this.key) === '1';
    } catch {
      return false;
    }
  }

  set(stored: boolean): void {
    try {
      const storage = this.storage();
      if (stored) storage?.setItem(this.key, '1');
      else storage?.removeItem(this.key);
    } catch {
      // without the mark the next start only fetches the shell's code a little later
    }
  }
}
