/**
 * The stored preferences read while the page still loads its code: the page runs
 * `startEarlyPreferenceRead` from a small script in its head (the function's own text, so it
 * may use nothing from outside itself), the read and the opening of the sealed values run
 * alongside the code's download and start-up, and the preference store takes the result
 * (once) instead of reading the device itself. Opened values stay in memory, as the store's
 * own copy does; nothing is written back.
 */

/** Where the read is found and what it looks at; given by the page, as the function stands alone. */
export interface EarlyReadNames {
  /** The global the result is handed over under. */
  readonly slot: string;
  readonly prefsDatabase: string;
  readonly keysDatabase: string;
  /** The one object store of both databases. */
  readonly store: string;
  /** The record of the sealing key in the keys database. */
  readonly keyName: string;
  /** The preference whose opened value means a stored session. */
  readonly sessionKey: string;
  /** The local-storage mark that a session is stored (a guess, read at once). */
  readonly hintKey: string;
}

/** What the head script read: the records as stored, and the opened text of the sealed ones. */
export interface EarlyPreferenceRead {
  readonly records: ReadonlyArray<readonly [IDBValidKey, unknown]>;
  /** Per key of a sealed record: its text, or null when it could not be opened (no key, altered). */
  readonly opened: ReadonlyMap<IDBValidKey, string | null>;
}

interface EarlyReadSlot {
  take(): Promise<EarlyPreferenceRead | null> | null;
}

interface EarlyReadScope {
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
  readonly localStorage?: Storage;
}

/**
 * Reads both databases, opens the sealed records, and leaves the result under `names.slot`.
 * `onSession` hears which start to expect: at once (true) when the local mark says a session
 * is stored, and when the read is done unless it agrees (false also when the read failed: the
 * page then guesses the sign-in screen, and the store reads the device again). A preference
 * database that is not there is made with its store, as the store's own read at start makes
 * it, without the read waiting for it; a keys database that is not there is left unmade (a
 * key is only made to seal a value).
 */
export function startEarlyPreferenceRead(
  scope: EarlyReadScope,
  names: EarlyReadNames,
  onSession: (signedIn: boolean) => void,
): void {
  const idb = scope.indexedDB;
  const subtle = scope.crypto?.subtle;
  let hinted = false;
  try {
    hinted = scope.localStorage?.getItem(names.hintKey) === '1';
  } catch {
    // a storage that refuses gives no guess
  }
  if (hinted) onSession(true);
  const open = (name: string, makeWhenAbsent: boolean): Promise<IDBDatabase | null> =>
    new Promise((resolve, reject) => {
      const request = idb!.open(name);
      let absent = false;
      request.onupgradeneeded = () => {
        if (makeWhenAbsent) {
          request.result.createObjectStore(names.store);
          return;
        }
        absent = true;
        request.transaction?.abort();
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => (absent ? resolve(null) : reject(request.error));
    });
  const readAll = (db: IDBDatabase | null): Promise<Array<[IDBValidKey, unknown]>> =>
    new Promise((resolve, reject) => {
      if (db === null) return resolve([]);
      const transaction = db.transaction(names.store, 'readonly');
      const store = transaction.objectStore(names.store);
      const keys = store.getAllKeys();
      const values = store.getAll();
      transaction.oncomplete = () => resolve(keys.result.map((key, i) => [key, values.result[i]]));
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  const readKey = (db: IDBDatabase | null): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (db === null) return resolve(undefined);
      const request = db.transaction(names.store, 'readonly').objectStore(names.store).get(names.keyName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const openSealed = async (key: unknown, sealed: unknown): Promise<string | null> => {
    try {
      const { iv, data } = sealed as { iv: BufferSource; data: BufferSource };
      // what is not a key (none stored) fails the decryption, as altered data does
      if (!subtle || typeof key !== 'object' || key === null) return null;
      return new TextDecoder().decode(await subtle.decrypt({ name: 'AES-GCM', iv }, key as CryptoKey, data));
    } catch {
      return null;
    }
  };
  const read = async (): Promise<EarlyPreferenceRead> => {
    // On a device that never stored a preference there is nothing to read, and making the
    // database is the longest wait of a first start: it is made meanwhile, not waited for.
    // (A marked session is read at once: its database is there.)
    if (!hinted && typeof idb!.databases === 'function') {
      let listed: ReadonlyArray<{ readonly name?: string }> | null;
      try {
        listed = await idb!.databases();
      } catch {
        listed = null;
      }
      if (listed !== null && !listed.some((database) => database.name === names.prefsDatabase)) {
        void open(names.prefsDatabase, true).then(
          (db) => db?.close(),
          () => undefined,
        );
        return { records: [], opened: new Map() };
      }
    }
    // the preference database is made as the app's own read makes it; the keys one only with a key
    const prefs = open(names.prefsDatabase, true);
    const keys = open(names.keysDatabase, false);
    const opening = [prefs, keys];
    try {
      // each database is read as soon as it is open, not once both are
      const [records, key] = await Promise.all([prefs.then(readAll), keys.then(readKey)]);
      const opened = new Map<IDBValidKey, string | null>();
      await Promise.all(
        records.map(async ([name, record]) => {
          const sealed =
            typeof record === 'object' && record !== null
              ? (record as { sealed?: unknown }).sealed
              : undefined;
          if (sealed !== undefined) opened.set(name, await openSealed(key, sealed));
        }),
      );
      return { records, opened };
    } finally {
      for (const opened of opening)
        void opened.then(
          (db) => db?.close(),
          () => undefined,
        );
    }
  };
  let result: Promise<EarlyPreferenceRead | null> | null;
  try {
    if (!idb) throw new Error('no IndexedDB');
    result = read();
  } catch (error) {
    result = Promise.reject(error);
  }
  const settled = result.then(
    (done) => done,
    () => null,
  );
  void settled.then((done) => {
    const signedIn = typeof done?.opened.get(names.sessionKey) === 'string';
    if (!(hinted && signedIn)) onSession(signedIn);
  });
  let pending: Promise<EarlyPreferenceRead | null> | null = settled;
  const slot: EarlyReadSlot = {
    take() {
      const taken = pending;
      pending = null;
      return taken;
    },
  };
  (scope as Record<string, unknown>)[names.slot] = slot;
}

/**
 * The head script's read, handed over once (null when there is none, it failed, or it was
 * taken already): the store reads the device itself then.
 */
export function takeEarlyPreferenceRead(
  scope: object,
  slotName: string,
): Promise<EarlyPreferenceRead | null> | null {
  const slot = (scope as Record<string, unknown>)[slotName] as EarlyReadSlot | undefined;
  if (typeof slot?.take !== 'function') return null;
  return slot.take();
}
