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
  private _tail: Promise<void> = Promise.resolve();

  enter(): Promise<() => void> {
    let release!: () => void;
    const turn = new Promise<void>((resolve) => (release = resolve));
    const ready = this._tail.then(() => release);
    this._tail = this._tail.then(() => turn);
    return ready;
  }
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;
  private readonly _ops: (() => void)[] = [];
  private _done = false;
  private _release: (() => void) | null = null;

  constructor(
    private readonly _stores: Map<string, Store>,
    private readonly _names: string[],
    private readonly _mode: IDBTransactionMode,
    scheduler: Scheduler,
  ) {
    void scheduler.enter().then((release) => {
      this._release = release;
      this._next();
    });
  }

  objectStore(name: string): FakeObjectStore {
    const store = this._stores.get(name);
    if (!store || !this._names.includes(name)) throw new Error(`NotFoundError: ${name}`);
    return new FakeObjectStore(this, store, this._mode);
  }

  /** Queues one request; it runs once the transaction has its turn, one request at a time. */
  _queue<T>(op: () => T): FakeRequest<T> {
    if (this._done) throw new Error('TransactionInactiveError');
    const request = new FakeRequest<T>();
    this._ops.push(() => {
      try {
        request.result = op();
      } catch (error) {
        request.error = error as Error;
        this.error = request.error;
        request.onerror?.call(request, { target: request });
        this._finish(this.onabort);
        return;
      }
      request.onsuccess?.call(request, { target: request });
      this._next();
    });
    return request;
  }

  private _next(): void {
    if (!this._release) return;
    setTimeout(() => {
      const op = this._ops.shift();
      if (op) op();
      else this._finish(this.oncomplete);
    }, 0);
  }

  private _finish(handler: Handler): void {
    if (this._done) return;
    this._done = true;
    handler?.call(this, { target: this });
    this._release?.();
  }
}

class FakeObjectStore {
  constructor(
    private readonly _tx: FakeTransaction,
    private readonly _store: Store,
    private readonly _mode: IDBTransactionMode,
  ) {}

  get(key: string): FakeRequest {
    return this._tx._queue(() => clone(this._store.get(key)));
  }

  put(value: unknown, key: string): FakeRequest {
    this._writable();
    const copy = clone(value);
    return this._tx._queue(() => {
      this._store.set(key, copy);
      return key;
    });
  }

  add(value: unknown, key: string): FakeRequest {
    this._writable();
    const copy = clone(value);
    return this._tx._queue(() => {
      if (this._store.has(key)) throw new Error('ConstraintError');
      this._store.set(key, copy);
      return key;
    });
  }

  delete(key: string): FakeRequest {
    this._writable();
    return this._tx._queue(() => {
      this._store.delete(key);
      return undefined;
    });
  }

  private _writable(): void {
    if (this._mode === 'readonly') throw new Error('ReadOnlyError');
  }
}

class FakeDatabase {
  onversionchange: Handler = null;
  closed = false;

  constructor(
    readonly stores: Map<string, Store>,
    private readonly _scheduler: Scheduler,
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
    return new FakeTransaction(this.stores, list, mode, this._scheduler);
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeIndexedDB {
  private readonly _databases = new Map<
    string,
    { version: number; stores: Map<string, Store>; scheduler: Scheduler }
  >();
  /** How many times a database was opened; tests use it to tell whether work was shared. */
  opens = 0;

  open(name: string, version = 1): FakeOpenRequest {
    const request = new FakeOpenRequest();
    this.opens++;
    setTimeout(() => {
      let entry = this._databases.get(name);
      const upgrade = !entry || entry.version < version;
      if (!entry) {
        entry = { version, stores: new Map(), scheduler: new Scheduler() };
        this._databases.set(name, entry);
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
    return this._databases.get(database)?.stores.get(store) ?? new Map();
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
