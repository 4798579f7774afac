import { defaultBacking, type KeyValueBacking } from '../../platform/storage';

export class NotFoundError extends Error {
  name = 'NotFoundError';
}

/** Fetches a missing item from elsewhere; resolves with its value or rejects. */
export type RefillHandler = () => Promise<unknown>;

export interface StoreOptions {
  backing?: KeyValueBacking;
  size?: number;
  /** Key prefix in the backing. */
  prefix?: string;
  /** Refill handlers for keys whose load finds nothing. */
  sync?: Record<string, RefillHandler>;
  /** Checks of a stored value's shape; a value that fails counts as absent and is removed. */
  validate?: Record<string, (value: unknown) => boolean>;
}

interface Item {
  rawData: unknown;
  /** Expiry in ms since the epoch, or null for none. */
  expires: number | null;
}

/** A persistent key-value store with an in-memory copy. */
export class Store {
  readonly size: number;
  private backing: KeyValueBacking;
  private prefix: string;
  private memory = new Map<string, Item>();
  sync: Record<string, RefillHandler>;
  private validate: Record<string, (value: unknown) => boolean>;

  constructor(options: StoreOptions = {}) {
    this.backing = options.backing ?? defaultBacking;
    this.size = options.size ?? 1000;
    this.prefix = options.prefix ?? 'kmr:';
    this.sync = options.sync ?? {};
    this.validate = options.validate ?? {};
  }

  /** Saves `data` under `key`; `expires` in ms from now, null (the app's choice) for none. */
  save({ key, data, expires = null }: { key: string; data: unknown; expires?: number | null }): Promise<void> {
    const item: Item = { rawData: data, expires: expires === null ? null : Date.now() + expires };
    this.memory.set(key, item);
    try {
      this.backing.setItem(this.prefix + key, JSON.stringify(item));
    } catch {
      // A full or unavailable backing keeps the memory copy.
    }
    return Promise.resolve();
  }

  /** Completes with the stored value, or refills it, or fails. */
  load<T = unknown>({ key }: { key: string }): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      setTimeout(() => {
        const value = this.read(key);
        if (value !== undefined) {
          resolve(value as T);
          return;
        }
        const refill = this.sync[key];
        if (refill) refill().then((v) => resolve(v as T), reject);
        else reject(new NotFoundError(`Not Found! Params: {"key":"${key}"}`));
      }, 0);
    });
  }

  remove({ key }: { key: string }): Promise<void> {
    this.memory.delete(key);
    try {
      this.backing.removeItem(this.prefix + key);
    } catch {
      // Nothing to remove from.
    }
    return Promise.resolve();
  }

  private read(key: string): unknown {
    let item: Item | null | undefined = this.memory.get(key);
    if (!item) {
      const text = this.safeGet(key);
      if (text === null) return undefined;
      item = this.parse(text);
      if (!item) {
        void this.remove({ key });
        return undefined;
      }
    }
    if (item.expires !== null && item.expires <= Date.now()) {
      void this.remove({ key });
      return undefined;
    }
    const check = this.validate[key];
    if (check && !check(item.rawData)) {
      void this.remove({ key });
      return undefined;
    }
    this.memory.set(key, item);
    return item.rawData;
  }

  private safeGet(key: string): string | null {
    try {
      return this.backing.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  private parse(text: string): Item | null {
    try {
      const item = JSON.parse(text);
      if (!item || typeof item !== 'object' || !('rawData' in item)) return null;
      if (item.rawData === undefined || item.rawData === null) return null;
      const expires = typeof item.expires === 'number' ? item.expires : null;
      return { rawData: item.rawData, expires };
    } catch {
      return null;
    }
  }

  /** Forgets the memory copy (a restart keeps only the backing). */
  dropMemory(): void {
    this.memory.clear();
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export const storedShapes: Record<string, (value: unknown) => boolean> = {
  user: (v) => isRecord(v) && v.uid !== undefined && v.uid !== null && typeof v.token === 'string',
  location: (v) => isRecord(v) && Number.isFinite(Number(v.lat)) && Number.isFinite(Number(v.lng)),
  // The friend list and whose it is (data/FriendData); a bare list is an older entry without an owner.
  friends: (v) => Array.isArray(v) || (isRecord(v) && Array.isArray(v.list)),
  showGuide: (v) => v !== undefined && v !== null,
};

/** The one store of the app; its refill handler of "friends" is set by the friend data module. */
export const foreverStorage = new Store({ size: 1000, validate: storedShapes });

export const storage = { foreverStorage };
export default storage;
