// A minimal in-memory IndexedDB for tests: one version per database, object stores with
// out-of-line keys, get/put/add/delete, and transactions that run one at a time and commit once
// their requests are done.
// Values are structured-cloned like the real thing, so tests see what a browser would keep.

type Store = Map<string, unknown>;
type Handler = ((this: unknown, event: unknown) => void) | null;

class FakeRequest<T = unknown> {
  result: T | undefined;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
}

class FakeOpenRequest extends FakeRequest<FakeDatabase> {
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

/** Runs a database's transactions one after another, as a browser does for overlapping writers. */
class Scheduler {
  private tail: Promise<void> = Promise.resolve();

  enter(): Promise<() => void> {
    let release!: () => void;
    const turn = new Promise<void>((resolve) => (release = resolve));
    const ready = this.tail.then(() => release);
    this.tail = this.tail.then(() => turn);
    return ready;
  }
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;
  private readonly ops: (() => void)[] = [];
  private done = false;
  private release: (() => void) | null = null;

  constructor(
    private readonly stores: Map<string, Store>,
    private readonly names: string[],
    private readonly mode: IDBTransactionMode,
    scheduler: Scheduler,
  ) {
    void scheduler.enter().then((release) => {
      this.release = release;
      this.next();
    });
  }

  objectStore(name: string): FakeObjectStore {
    const store = this.stores.get(name);
    if (!store || !this.names.includes(name)) throw new Error(`NotFoundError: ${name}`);
    return new FakeObjectStore(this, store, this.mode);
  }

  /** Queues one request; it runs once the transaction has its turn, one request at a time. */
  queue<T>(op: () => T): FakeRequest<T> {
    if (this.done) throw new Error('TransactionInactiveError');
    const request = new FakeRequest<T>();
    this.ops.push(() => {
      try {
        request.result = op();
      } catch (error) {
        request.error = error as Error;
        this.error = request.error;
        request.onerror?.call(request, { target: request });
        this.finish(this.onabort);
        return;
      }
      request.onsuccess?.call(request, { target: request });
      this.next();
    });
    return request;
  }

  private next(): void {
    if (!this.release) return;
    setTimeout(() => {
      const op = this.ops.shift();
      if (op) op();
      else this.finish(this.oncomplete);
    }, 0);
  }

  private finish(handler: Handler): void {
    if (this.done) return;
    this.done = true;
    handler?.call(this, { target: this });
    this.release?.();
  }
}

class FakeObjectStore {
  constructor(
    private readonly tx: FakeTransaction,
    private readonly store: Store,
    private readonly mode: IDBTransactionMode,
  ) {}

  get(key: string): FakeRequest {
    return this.tx.queue(() => clone(this.store.get(key)));
  }

  put(value: unknown, key: string): FakeRequest {
    this.writable();
    const copy = clone(value);
    return this.tx.queue(() => {
      this.store.set(key, copy);
      return key;
    });
  }

  add(value: unknown, key: string): FakeRequest {
    this.writable();
    const copy = clone(value);
    return this.tx.queue(() => {
      if (this.store.has(key)) throw new Error('ConstraintError');
      this.store.set(key, copy);
      return key;
    });
  }

  delete(key: string): FakeRequest {
    this.writable();
    return this.tx.queue(() => {
      this.store.delete(key);
      return undefined;
    });
  }

  private writable(): void {
    if (this.mode === 'readonly') throw new Error('ReadOnlyError');
  }
}

class FakeDatabase {
  onversionchange: Handler = null;
  closed = false;

  constructor(
    readonly stores: Map<string, Store>,
    private readonly scheduler: Scheduler,
  ) {}

  readonly objectStoreNames = {
    contains: (name: string) => this.stores.has(name),
  };

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(names: string | string[], mode: IDBTransactionMode = 'readonly'): FakeTransaction {
    if (this.closed) throw new Error('InvalidStateError');
    const list = typeof names === 'string' ? [names] : names;
    return new FakeTransaction(this.stores, list, mode, this.scheduler);
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeIndexedDB {
  private readonly databases = new Map<
    string,
    { version: number; stores: Map<string, Store>; scheduler: Scheduler }
  >();
  /** How many times a database was opened; tests use it to tell whether work was shared. */
  opens = 0;

  open(name: string, version = 1): FakeOpenRequest {
    const request = new FakeOpenRequest();
    this.opens++;
    setTimeout(() => {
      let entry = this.databases.get(name);
      const upgrade = !entry || entry.version < version;
      if (!entry) {
        entry = { version, stores: new Map(), scheduler: new Scheduler() };
        this.databases.set(name, entry);
      }
      entry.version = version;
      request.result = new FakeDatabase(entry.stores, entry.scheduler);
      if (upgrade) request.onupgradeneeded?.call(request, { target: request });
      request.onsuccess?.call(request, { target: request });
    }, 0);
    return request;
  }

  /** The raw records of one object store, as a browser would hold them. */
  records(database: string, store: string): Map<string, unknown> {
    return this.databases.get(database)?.stores.get(store) ?? new Map();
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}

function clone<T>(value: T): T {
  if (value === undefined) return value;
  // A browser clones a CryptoKey faithfully; the test realm's structuredClone cannot.
  if (Object.prototype.toString.call(value) === '[object CryptoKey]') return value;
  return structuredClone(value);
}
