/**
 * Key-value entries that can expire, stored as the JSON text of an `ExpiringEntry`.
 *
 * No operation rejects: a failure of the device storage, or a stored text that is not JSON,
 * comes back as the result (an `Error`); test it with `isStorageError`. Operations on one key
 * run one after another in the order issued, so `updateItem` (read, change, write back) never
 * loses a change made by another writer of the same key.
 */
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { TOKEN_KEY } from './session';

export interface ExpiringEntry<V = unknown> {
  saveTime: string;
  expireDate: string | null;
  value: V;
}

export const isStorageError = (x: unknown): x is Error => x instanceof Error;

const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

/** Per-key queue: each job starts after the previous job of its key settled. */
const queues = new Map<string, Promise<unknown>>();
function queued<T>(key: string, job: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(job, job);
  const tail = next.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return next;
}

/** An entry saved now; a missing, null or 0 lifetime (seconds) never expires. */
function freshEntry(value: unknown, lifetime?: number | null): ExpiringEntry {
  const now = Date.now();
  return {
    saveTime: new Date(now).toISOString(),
    expireDate: lifetime ? new Date(now + lifetime * 1000).toISOString() : null,
    value,
  };
}

function isExpired(entry: ExpiringEntry): boolean {
  if (entry.expireDate === null || entry.expireDate === undefined) return false;
  const t = Date.parse(entry.expireDate);
  return Number.isFinite(t) && t < Date.now();
}

const isPlainObject = (x: unknown): x is Record<string, unknown> =>
  x !== null && typeof x === 'object' && !Array.isArray(x);

type Read =
  | { kind: 'none' }
  | { kind: 'expired' }
  | { kind: 'entry'; entry: ExpiringEntry }
  | { kind: 'error'; error: Error };

async function readEntry(key: string): Promise<Read> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(key);
  } catch (e) {
    return { kind: 'error', error: toError(e) };
  }
  if (text === null) return { kind: 'none' };
  try {
    const entry = JSON.parse(text) as ExpiringEntry;
    if (entry !== null && typeof entry === 'object' && isExpired(entry)) return { kind: 'expired' };
    return { kind: 'entry', entry };
  } catch (e) {
    return { kind: 'error', error: toError(e) };
  }
}

async function write(key: string, entry: ExpiringEntry): Promise<Error | undefined> {
  try {
    await keyValueStore.setItem(key, JSON.stringify(entry));
    return undefined;
  } catch (e) {
    return toError(e);
  }
}

const remove = (key: string): Promise<Error | undefined> =>
  keyValueStore.removeItem(key).then(() => undefined, toError);

/** Removal of an expired entry; issued, not waited for, and queued behind the read that found it. */
function dropExpired(key: string): void {
  void queued(key, () => remove(key));
}

export const expiringStorage = {
  /** Writes the value; a missing, null or 0 lifetime (seconds) never expires. */
  setItem(key: string, value: unknown, lifetime?: number | null): Promise<Error | undefined> {
    return queued(key, () => write(key, freshEntry(value, lifetime)));
  },

  /** The stored value; null when nothing is stored or the entry expired (it is then removed). */
  getItem<V = unknown>(key: string): Promise<V | null | Error> {
    return queued(key, async () => {
      const r = await readEntry(key);
      if (r.kind === 'error') return r.error;
      if (r.kind === 'expired') dropExpired(key);
      return r.kind === 'entry' ? ((r.entry.value ?? null) as V | null) : null;
    });
  },

  /**
   * Merges into the stored value (member by member when both are objects, else replaced).
   * The expiry comes from the new lifetime, or stays the stored one when none is given. With
   * nothing stored (or only an expired entry), a call without a lifetime returns an error and
   * writes nothing; one with a lifetime writes the new entry.
   */
  mergeItem(key: string, value: unknown, lifetime?: number | null): Promise<Error | undefined> {
    return queued(key, async () => {
      const r = await readEntry(key);
      if (r.kind === 'error') return r.error;
      if (r.kind !== 'entry') {
        if (!lifetime) return new Error(`Nothing stored under "${key}" to merge into`);
        return write(key, freshEntry(value, lifetime));
      }
      const old = r.entry;
      const merged = isPlainObject(old.value) && isPlainObject(value) ? { ...old.value, ...value } : value;
      const entry = freshEntry(merged, lifetime);
      if (!lifetime) entry.expireDate = old.expireDate;
      return write(key, entry);
    });
  },

  removeItem(key: string): Promise<Error | undefined> {
    return queued(key, () => remove(key));
  },

  /** Removes every key of the device's key-value storage, and the token. */
  async clear(): Promise<Error | undefined> {
    try {
      await keyValueStore.clear();
      await secureStore.deleteItem(TOKEN_KEY);
      return undefined;
    } catch (e) {
      return toError(e);
    }
  },

  getAllKeys(): Promise<string[] | Error> {
    return keyValueStore.getAllKeys().catch(toError);
  },

  /**
   * Read-modify-write of one key with nothing lost to a concurrent writer of the same key.
   * `change` gets the current value (null when none, expired or unreadable text) and returns the
   * value to store with `lifetime`, or undefined to remove the key. `change` must not call
   * `expiringStorage` on the same key (it would wait for itself).
   */
  updateItem<V>(
    key: string,
    change: (current: V | null) => V | undefined,
    lifetime?: number | null,
  ): Promise<Error | undefined> {
    return queued(key, async () => {
      const r = await readEntry(key);
      if (r.kind === 'error' && !(r.error instanceof SyntaxError)) return r.error;
      const current = r.kind === 'entry' ? ((r.entry.value ?? null) as V | null) : null;
      const next = change(current);
      return next === undefined ? remove(key) : write(key, freshEntry(next, lifetime));
    });
  },
};
