/** A small async key-value backend for structured values (IndexedDB in the browser). */
export interface KeyValueBackend {
  /**
   * Both backends give undefined for a missing key; the secure store relies on that to tell an
   * absent entry from an unreadable one.
   */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** In-memory backend, for tests. */
export class MemoryBackend implements KeyValueBackend {
  /**
   * Values are held by reference, not cloned, and tests read this map directly to see what was
   * stored.
   */
  readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

const STORE = "kv";

/**
 * Turns a request's two events into a promise. Handlers must be attached in the same task that
 * made the request, before its event can fire.
 */
function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** One object store in its own IndexedDB database; values are kept by structured clone. */
export class IndexedDbBackend implements KeyValueBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly dbName: string) {}

  private open(): Promise<IDBDatabase> {
    // The promise is stored before it settles, so calls made during the opening share one
    // connection.
    if (!this.db) {
      const req = indexedDB.open(this.dbName, 1);
      // Runs when the database is first created; without the store, every later transaction would
      // throw.
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      this.db = done(req);
      // A failed open may succeed later (e.g. storage freed): don't keep the rejection.
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(STORE, mode);
    // The request is issued straight after the transaction opens, with no await between, because
    // an idle IndexedDB transaction commits itself.
    const result = done(op(tx.objectStore(STORE)));
    // A request can succeed and its transaction still abort, so a write counts as done only on
    // completion.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    });
    return result;
  }

  get(key: string): Promise<unknown> {
    return this.run("readonly", (s) => s.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    // The store has no key path, so the key goes in as the second argument, after the value.
    await this.run("readwrite", (s) => s.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.run("readwrite", (s) => s.delete(key));
  }
}
