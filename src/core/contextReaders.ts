import { CONTEXT_METHOD_NAMES, type AppContextMethods, type AppContextValue } from './AppContext';
import type { AppStore, StoreListener } from './AppStore';

/**
 * What one context value reads from: the snapshot of the render that made it, or, for the newest
 * value a reader holds, the snapshot of the provider's last commit, so that a late callback reading
 * it sees what a fresh render would have shown.
 */
interface Backing {
  current: AppContextValue;
}

const backings = new WeakMap<object, Backing>();
const sources = new WeakMap<object, ContextSource>();
const METHOD_NAMES: ReadonlySet<string> = new Set(CONTEXT_METHOD_NAMES);

/** Reading every key at once (a spread, `Object.keys`): the reader depends on the whole state. */
const EVERY_KEY = Symbol('every key');
type Read = string | typeof EVERY_KEY;

/**
 * A context value that reads its backing's current snapshot and reports each key it is asked for.
 * It behaves as the plain record it stands for: spreading it, listing its keys or `in` all work.
 */
function makeValue(backing: Backing, onRead: (read: Read) => void): AppContextValue {
  const record = () => backing.current as unknown as Record<PropertyKey, unknown>;
  const value = new Proxy({} as AppContextValue, {
    get(_target, key) {
      if (typeof key === 'string') onRead(key);
      return record()[key];
    },
    has(_target, key) {
      if (typeof key === 'string') onRead(key);
      return key in record();
    },
    ownKeys() {
      onRead(EVERY_KEY);
      return Reflect.ownKeys(record());
    },
    getOwnPropertyDescriptor(_target, key) {
      if (typeof key === 'string') onRead(key);
      const descriptor = Reflect.getOwnPropertyDescriptor(record(), key);
      // The target is an empty object, so every key must be reported as configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
    set(_target, key, next) {
      return Reflect.set(record(), key, next);
    },
    deleteProperty(_target, key) {
      return Reflect.deleteProperty(record(), key);
    },
  });
  backings.set(value, backing);
  return value;
}

/**
 * The plain record behind a context value, as it stands now. Copying or scanning it subscribes
 * the reader to nothing; a value that is a plain record already (a test's) is returned as it is.
 */
export function snapshotOf(value: AppContextValue): AppContextValue {
  return backings.get(value)?.current ?? value;
}

/**
 * The provider's side: one snapshot of the state with the methods per store version, made when a
 * render first asks for it, and the snapshot of the provider's last commit, which every reader's
 * newest value moves on to.
 */
export class ContextSource {
  /** The value the provider hands down: fixed for its life, reading the last committed snapshot. */
  readonly value: AppContextValue;
  private made: AppContextValue | null = null;
  private madeAt = -1;
  private readonly versions = new WeakMap<AppContextValue, number>();
  private readonly committed: Backing;
  private readonly readers = new Set<ContextReader>();

  constructor(
    readonly store: AppStore,
    private readonly methods: AppContextMethods,
  ) {
    const first = this.snapshot();
    this.committed = { current: first };
    this.value = makeValue(this.committed, () => undefined);
    sources.set(this.value, this);
  }

  /** A shallow copy of the state with the methods beside it; one per merge, shared by every reader. */
  snapshot(): AppContextValue {
    const version = this.store.getVersion();
    if (this.made === null || this.madeAt !== version) {
      this.made = { ...this.store.getState(), ...this.methods };
      this.madeAt = version;
      this.versions.set(this.made, version);
    }
    return this.made;
  }

  /** Whether `snapshot` was made after `than`. */
  isNewer(snapshot: AppContextValue, than: AppContextValue): boolean {
    return (this.versions.get(snapshot) ?? -1) > (this.versions.get(than) ?? -1);
  }

  /** The snapshot of the provider's last commit. */
  lastCommitted(): AppContextValue {
    return this.committed.current;
  }

  /**
   * The provider committed a render of this snapshot: every reader now holds it, as each did when
   * every merge re-rendered them all, whether or not what it reads has changed.
   */
  commit(snapshot: AppContextValue): void {
    this.committed.current = snapshot;
    for (const reader of this.readers) reader.moveOn(snapshot);
  }

  attach(reader: ContextReader): void {
    this.readers.add(reader);
  }

  detach(reader: ContextReader): void {
    this.readers.delete(reader);
  }
}

/** The source behind the provider's value, or none for a plain record (a test's own provider). */
export function sourceOf(value: AppContextValue): ContextSource | undefined {
  return sources.get(value);
}

/**
 * One `useAppContext()` call: it remembers every state key read through the values it handed out
 * (in render, in effects, in callbacks) and asks for a render only when one of them changed.
 */
export class ContextReader {
  private readonly keys = new Set<string>();
  private everyKey = false;
  /** The newest value handed out, and the snapshot the reader's last commit drew from. */
  private newest: { value: AppContextValue; backing: Backing } | null = null;
  private drawn: AppContextValue | null = null;
  private checkedAt = -1;
  private token = 0;

  constructor(private readonly source: ContextSource) {}

  private readonly track = (read: Read): void => {
    if (read === EVERY_KEY) this.everyKey = true;
    else if (!METHOD_NAMES.has(read)) this.keys.add(read);
  };

  /** The value for a render: the newest one while it still reads this snapshot, else a new one. */
  valueFor(snapshot: AppContextValue): AppContextValue {
    if (this.newest && this.newest.backing.current === snapshot) return this.newest.value;
    return makeValue({ current: snapshot }, this.track);
  }

  /** A render that drew `snapshot` and handed out `value` was committed. */
  committed(value: AppContextValue, snapshot: AppContextValue): void {
    const backing = backings.get(value);
    if (!backing) return;
    this.newest = { value, backing };
    this.drawn = snapshot;
  }

  /** Never back: a reader drawn in this commit already holds a newer snapshot than the last one. */
  moveOn(snapshot: AppContextValue): void {
    const newest = this.newest;
    if (newest && this.source.isNewer(snapshot, newest.backing.current)) newest.backing.current = snapshot;
  }

  /**
   * While the reader is on the page, its newest value moves on with every commit of the provider.
   * A reader shown again (after a suspending neighbour hid it) catches up with the commits it missed.
   */
  attach(): void {
    this.source.attach(this);
    this.moveOn(this.source.lastCommitted());
  }

  detach(): void {
    this.source.detach(this);
  }

  subscribe = (listener: StoreListener): (() => void) => this.source.store.subscribe(listener);

  /** Changes only when a key this reader read differs from what its last commit drew. */
  getSnapshot = (): number => {
    const version = this.source.store.getVersion();
    if (version === this.checkedAt) return this.token;
    this.checkedAt = version;
    if (this.drawn !== null && this.changed(this.drawn)) this.token = version;
    return this.token;
  };

  private changed(drawn: AppContextValue): boolean {
    const live = this.source.store.getState() as unknown as Record<string, unknown>;
    const before = drawn as unknown as Record<string, unknown>;
    if (this.everyKey) {
      for (const key of Object.keys(live)) if (!Object.is(live[key], before[key])) return true;
      return false;
    }
    for (const key of this.keys) if (!Object.is(live[key], before[key])) return true;
    return false;
  }
}
