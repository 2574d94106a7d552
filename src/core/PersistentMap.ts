import { putOwn } from './putOwn';

const REMOVED: unique symbol = Symbol('removed');
type Slot<V> = V | typeof REMOVED;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The entry under `key`, reading the added keys, then the changed ones, then the base. */
function lookup<V>(
  base: Readonly<Record<string, V>>,
  changed: ReadonlyMap<string, Slot<V>>,
  added: ReadonlyMap<string, V>,
  key: string,
): V | undefined {
  if (added.size > 0 && added.has(key)) return added.get(key);
  if (changed.size > 0) {
    const slot = changed.get(key);
    if (slot !== undefined) return slot === REMOVED ? undefined : slot;
  }
  return hasOwn(base, key) ? base[key] : undefined;
}

function holds<V>(
  base: Readonly<Record<string, V>>,
  changed: ReadonlyMap<string, Slot<V>>,
  added: ReadonlyMap<string, V>,
  key: string,
): boolean {
  if (added.has(key)) return true;
  const slot = changed.get(key);
  return slot === undefined ? hasOwn(base, key) : slot !== REMOVED;
}

/**
 * The keys of a base record, in order, once known: a base is never changed, and listing the keys
 * of a record of 50,000 entries takes longer than a frame on a slow phone.
 */
const baseKeys = new WeakMap<object, readonly string[]>();

function keysOfBase(base: object): readonly string[] {
  let keys = baseKeys.get(base);
  if (keys === undefined) {
    keys = Object.keys(base);
    baseKeys.set(base, keys);
  }
  return keys;
}

/** Fewest pending changes kept beside the base before they are folded into a new one. */
const MIN_PENDING = 64;
/** A key a record lists before the others (an array index; longer ones are ordinary keys). */
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,8})$/;
/** Entries copied between two chances of a turn. */
const COPIED_PER_SLICE = 4096;

/**
 * A map from text keys to values that is never changed: `set` and `remove` give a new map that
 * shares everything else with the old one. It keeps its entries in the order they were added (a
 * replaced entry keeps its place, a removed and added again one goes last), as a plain record does.
 *
 * A large vocabulary is the reason: copying a record of 50,000 words for every change costs more
 * than a frame. Here a change copies only the changes made since the base record was last
 * rebuilt; once they grow past about twice the square root of the size, they are folded into a
 * new base, so a change costs O(√n) on average and never the whole map.
 */
export class PersistentMap<V> {
  /** The record with every pending change applied, once someone asked for it. */
  private folded: Readonly<Record<string, V>> | undefined;

  private constructor(
    // Never changed once a map holds it; later maps share it.
    private readonly base: Readonly<Record<string, V>>,
    // Keys of `base` replaced (or removed) since; in the order of `base`.
    private readonly changed: ReadonlyMap<string, Slot<V>>,
    // Keys added beyond `base`, in the order they were added.
    private readonly added: ReadonlyMap<string, V>,
    readonly size: number,
  ) {
    if (changed.size === 0 && added.size === 0) this.folded = base;
  }

  private static readonly EMPTY = new PersistentMap<unknown>({}, new Map(), new Map(), 0);

  static empty<V>(): PersistentMap<V> {
    return PersistentMap.EMPTY as PersistentMap<V>;
  }

  /**
   * A map of the record's own entries. The record itself is kept, not copied: whoever hands it
   * over must not change it afterwards. `keys`, when the caller has listed them, are the record's
   * own keys as `Object.keys` gives them.
   */
  static fromRecord<V>(
    record: Readonly<Record<string, V>>,
    size = Object.keys(record).length,
    keys?: readonly string[],
  ): PersistentMap<V> {
    if (size === 0) return PersistentMap.empty();
    if (keys !== undefined && keys.length === size) baseKeys.set(record, keys);
    return new PersistentMap(record, new Map(), new Map(), size);
  }

  /** A map of the entries, in their order; a later entry with the same key replaces an earlier one. */
  static fromEntries<V>(entries: Iterable<readonly [string, V]>): PersistentMap<V> {
    const record: Record<string, V> = {};
    for (const [key, value] of entries) putOwn(record, key, value);
    return PersistentMap.fromRecord(record);
  }

  has(key: string): boolean {
    return holds(this.base, this.changed, this.added, key);
  }

  get(key: string): V | undefined {
    return lookup(this.base, this.changed, this.added, key);
  }

  set(key: string, value: V): PersistentMap<V> {
    return this.withChanges((edit) => edit.set(key, value));
  }

  remove(key: string): PersistentMap<V> {
    return this.withChanges((edit) => edit.remove(key));
  }

  /**
   * Sets `values[i]` under `keys[i]` for every i. Past the pending changes a map keeps, the entries go straight into
   * a new base record (one copy of the map, as an import of thousands of words needs).
   */
  setAll(keys: readonly string[], values: readonly V[]): PersistentMap<V> {
    const count = Math.min(keys.length, values.length);
    if (count <= this.pendingLimit(this.size + count)) {
      return this.withChanges((edit) => {
        for (let index = 0; index < count; index += 1) edit.set(keys[index], values[index]);
      });
    }
    // Indexed loops: this runs over every word, and transpiled iteration is several times slower.
    const source = this.toRecord();
    const record: Record<string, V> = {};
    const own = Object.keys(source);
    for (let index = 0; index < own.length; index += 1) putOwn(record, own[index], source[own[index]]);
    let size = own.length;
    for (let index = 0; index < count; index += 1) {
      if (!hasOwn(record, keys[index])) size += 1;
      putOwn(record, keys[index], values[index]);
    }
    return PersistentMap.fromRecord(record, size);
  }

  /**
   * What `setAll` gives, made in slices with `turn` between: copying a record of hundreds of
   * thousands of entries in one go holds the page for longer than a frame.
   */
  async setAllInTurns(
    keys: readonly string[],
    values: readonly V[],
    turn: () => Promise<void>,
  ): Promise<PersistentMap<V>> {
    const count = Math.min(keys.length, values.length);
    if (count <= this.pendingLimit(this.size + count)) return this.setAll(keys, values);
    const own = this.keys();
    const record: Record<string, V> = {};
    for (let start = 0; start < own.length; start += COPIED_PER_SLICE) {
      const end = Math.min(own.length, start + COPIED_PER_SLICE);
      for (let index = start; index < end; index += 1) putOwn(record, own[index], this.get(own[index]));
      await turn();
    }
    const order = own;
    // A record lists keys that are array indices first: then only it can tell its order.
    let listedInOrder = true;
    for (let start = 0; start < count; start += COPIED_PER_SLICE) {
      const end = Math.min(count, start + COPIED_PER_SLICE);
      for (let index = start; index < end; index += 1) {
        const key = keys[index];
        if (!hasOwn(record, key)) {
          order.push(key);
          if (listedInOrder && ARRAY_INDEX.test(key)) listedInOrder = false;
        }
        putOwn(record, key, values[index]);
      }
      await turn();
    }
    return PersistentMap.fromRecord(record, order.length, listedInOrder ? order : undefined);
  }

  /**
   * Whether the pending changes are half way to being folded into a new base in the change that
   * passes the limit: a new base made ahead in turns (`foldInTurns`, then `rebasedOn`) spares
   * that change copying the whole map at once.
   */
  get foldsSoon(): boolean {
    return this.changed.size + this.added.size > this.pendingLimit(this.size) / 2;
  }

  /**
   * The same entries over a new base record with no pending changes, made in slices with `turn`
   * between them: what a fold of a large map makes, without holding the page for the whole copy.
   */
  async foldInTurns(turn: () => Promise<void>): Promise<PersistentMap<V>> {
    if (this.folded !== undefined) return PersistentMap.fromRecord(this.folded, this.size);
    const record: Record<string, V> = {};
    const keys: string[] = [];
    await this.forEachSlice(
      (sliceKeys, values) => {
        for (let index = 0; index < sliceKeys.length; index += 1) {
          putOwn(record, sliceKeys[index], values[index]);
          keys.push(sliceKeys[index]);
        }
      },
      turn,
      COPIED_PER_SLICE,
    );
    let listedInOrder = true;
    this.added.forEach((_, key) => {
      if (listedInOrder && ARRAY_INDEX.test(key)) listedInOrder = false;
    });
    return PersistentMap.fromRecord(record, keys.length, listedInOrder ? keys : undefined);
  }

  /**
   * This map, with the same entries, over `folded`: the fold of `snapshot`, an earlier map of the
   * same base that this one was changed from. Only the changes made since `snapshot` stay
   * pending. A map of another base (folded meanwhile) is given back as it is.
   */
  rebasedOn(snapshot: PersistentMap<V>, folded: PersistentMap<V>): PersistentMap<V> {
    if (this === snapshot) return folded;
    if (this.base !== snapshot.base) return this;
    const { changed, added } = this;
    return folded.withChanges((edit) => {
      // Changes only add to a base's pending ones: a key pending in the snapshot still is.
      changed.forEach((slot, key) => {
        if (snapshot.changed.get(key) === slot) return;
        if (slot === REMOVED) edit.remove(key);
        else edit.set(key, slot);
      });
      const places = new Map<string, number>();
      snapshot.added.forEach((_, key) => {
        if (!added.has(key)) edit.remove(key);
        else places.set(key, places.size);
      });
      // Those added before the snapshot keep their place while they stand in its order; from the
      // first one added since (or removed and added again), each goes last, as it was added.
      let last = -1;
      let inPlace = true;
      added.forEach((value, key) => {
        const at = inPlace ? places.get(key) : undefined;
        if (at !== undefined && at > last) {
          last = at;
          edit.set(key, value);
          return;
        }
        inPlace = false;
        if (edit.has(key)) edit.remove(key);
        edit.set(key, value);
      });
    });
  }

  private pendingLimit(size: number): number {
    return Math.max(MIN_PENDING, 2 * Math.sqrt(size));
  }

  /**
   * Several changes for the price of one: `change` sets and removes entries on a draft that only
   * it sees, and the result is one new map (or this one, when nothing changed).
   */
  withChanges(change: (edit: MapEdit<V>) => void): PersistentMap<V> {
    // A folded record is a fresh base: the next changes start from an empty list of pending ones.
    const start: PersistentMap<V> =
      this.folded !== undefined && this.folded !== this.base
        ? new PersistentMap(this.folded, new Map(), new Map(), this.size)
        : this;
    let changed: Map<string, Slot<V>> | null = null;
    let added: Map<string, V> | null = null;
    let size = start.size;
    const inBase = (key: string) => hasOwn(start.base, key);
    const edit: MapEdit<V> = {
      get: (key) => lookup(start.base, changed ?? start.changed, added ?? start.added, key),
      has: (key) => holds(start.base, changed ?? start.changed, added ?? start.added, key),
      set(key, value) {
        const addedNow = added ?? start.added;
        if (addedNow.has(key)) {
          if (Object.is(addedNow.get(key), value)) return;
          added ??= new Map(start.added);
          added.set(key, value);
          return;
        }
        const changedNow = changed ?? start.changed;
        const slot = changedNow.get(key);
        if (inBase(key) && slot !== REMOVED) {
          if (Object.is(slot === undefined ? start.base[key] : slot, value)) return;
          changed ??= new Map(start.changed);
          changed.set(key, value);
          return;
        }
        added ??= new Map(start.added);
        added.set(key, value);
        size += 1;
      },
      remove(key) {
        const addedNow = added ?? start.added;
        if (addedNow.has(key)) {
          added ??= new Map(start.added);
          added.delete(key);
          size -= 1;
          return;
        }
        const changedNow = changed ?? start.changed;
        if (!inBase(key) || changedNow.get(key) === REMOVED) return;
        changed ??= new Map(start.changed);
        changed.set(key, REMOVED);
        size -= 1;
      },
    };
    change(edit);
    if (changed === null && added === null) return this;
    const next = new PersistentMap(start.base, changed ?? start.changed, added ?? start.added, size);
    const pending = next.changed.size + next.added.size;
    return pending > this.pendingLimit(size) ? next.refolded() : next;
  }

  private refolded(): PersistentMap<V> {
    return PersistentMap.fromRecord(this.toRecord(), this.size);
  }

  /** Calls `visit` for every entry, in order. */
  forEach(visit: (value: V, key: string) => void): void {
    const { base, changed, added } = this;
    const keys = keysOfBase(base);
    if (changed.size === 0) {
      for (let index = 0; index < keys.length; index += 1) visit(base[keys[index]], keys[index]);
    } else {
      for (let index = 0; index < keys.length; index += 1) {
        const key = keys[index];
        const slot = changed.get(key);
        if (slot === undefined) visit(base[key], key);
        else if (slot !== REMOVED) visit(slot, key);
      }
    }
    added.forEach(visit);
  }

  /**
   * Calls `visit` for every entry, in order, in slices, and waits for `turn` between slices: going
   * over a large map in one go holds the page for longer than a frame. A slice is a run of
   * `perSlice` keys of the base record (less the removed ones); the last one is filled up with the
   * added keys, which then go on in runs of `perSlice`. While the base stays the same, so do the
   * slices' bounds, and a change falls into one slice only. The map never changes, so every slice
   * reads the same entries.
   */
  async forEachSlice(
    visit: (keys: readonly string[], values: readonly V[], slice: number) => void,
    turn: () => Promise<void>,
    perSlice = 1000,
  ): Promise<void> {
    const { base, changed, added } = this;
    const keys = keysOfBase(base);
    let slice = 0;
    let sliceKeys: string[] = [];
    let values: V[] = [];
    const flush = async () => {
      if (slice > 0) await turn();
      visit(sliceKeys, values, slice);
      slice += 1;
      sliceKeys = [];
      values = [];
    };
    for (let start = 0; start < keys.length; start += perSlice) {
      const end = Math.min(keys.length, start + perSlice);
      for (let index = start; index < end; index += 1) {
        const key = keys[index];
        const slot = changed.size === 0 ? undefined : changed.get(key);
        if (slot === REMOVED) continue;
        sliceKeys.push(key);
        values.push(slot === undefined ? base[key] : slot);
      }
      // The last run of the base is filled up with the added entries.
      if (end < keys.length) await flush();
    }
    for (const [key, value] of added) {
      if (sliceKeys.length >= perSlice) await flush();
      sliceKeys.push(key);
      values.push(value);
    }
    if (sliceKeys.length > 0) await flush();
  }

  entries(): [string, V][] {
    const entries: [string, V][] = [];
    this.forEach((value, key) => entries.push([key, value]));
    return entries;
  }

  keys(): string[] {
    if (this.folded !== undefined) return keysOfBase(this.folded).slice();
    const keys: string[] = [];
    this.forEach((_, key) => keys.push(key));
    return keys;
  }

  values(): V[] {
    const values = new Array<V>(this.size);
    let index = 0;
    this.forEach((value) => {
      values[index] = value;
      index += 1;
    });
    return values;
  }

  /**
   * A plain record of the entries, in order; the same record on every call. It belongs to the
   * map: reading it is fine, changing it is not.
   */
  toRecord(): Readonly<Record<string, V>> {
    if (this.folded === undefined) {
      const record: Record<string, V> = {};
      const keys: string[] = [];
      this.forEach((value, key) => {
        putOwn(record, key, value);
        keys.push(key);
      });
      // The base's keys stand in the record's own order; an added key that is an array index
      // would stand first in the new record, so then only the record can tell its order.
      let listedInOrder = true;
      this.added.forEach((_, key) => {
        if (listedInOrder && ARRAY_INDEX.test(key)) listedInOrder = false;
      });
      if (listedInOrder) baseKeys.set(record, keys);
      this.folded = record;
    }
    return this.folded;
  }

  /** Stored as the record it stands for. */
  toJSON(): Readonly<Record<string, V>> {
    return this.toRecord();
  }
}

/** What `withChanges` lets its callback do. */
export type MapEdit<V> = {
  get(key: string): V | undefined;
  has(key: string): boolean;
  set(key: string, value: V): void;
  remove(key: string): void;
};
