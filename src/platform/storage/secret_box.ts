import { get, set, type UseStore } from 'idb-keyval';
import { SECRET_KEY_NAME } from './app_databases';

/**
 * AES-GCM under a non-extractable key that never leaves IndexedDB: the stored bearer and
 * push tokens are unreadable to anything that copies the database, and the plaintext only
 * exists in memory.
 */
export interface SealedText {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export class SecretBox {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keyStore: UseStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private key(createWhenMissing: boolean): Promise<CryptoKey | null> {
    if (this.keyPromise) return this.keyPromise;
    const pending = (async () => {
      const existing = await get<CryptoKey>(SECRET_KEY_NAME, this.keyStore);
      if (existing) return existing;
      if (!createWhenMissing) return null;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(SECRET_KEY_NAME, created, this.keyStore);
      return created;
    })();
    return pending.then((key) => {
      if (key) this.keyPromise = Promise.resolve(key);
      return key;
    });
  }

  async seal(text: string): Promise<SealedText> {
    const key = await this.key(true);
    if (!key) throw new Error('no key');
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
    return { iv, data };
  }

  /** Null when the key is gone or the data was altered: the value is treated as absent. */
  async open(sealed: SealedText): Promise<string | null> {
    try {
      const key = await this.key(false);
      if (!key) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}
