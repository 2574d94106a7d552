/*
 * Reads and edits values deep inside nested records, lists and `PersistentMap`s by a path of keys.
 * The recursive helpers are pure: each takes a root and gives back a new root, or the very same
 * one when nothing changes. `StateEditor` joins its focus to the path it is given, runs a helper
 * on its current root and hands the result to `commit`, which stores it and passes it up the chain
 * of parent editors. A root taken before an edit therefore still shows the old state.
 */
import { PersistentMap } from './PersistentMap';
import { putOwn } from './putOwn';

// Value-semantics editor: every change copies only the records on the path to it,
// so unchanged parts stay the very same objects. A `PersistentMap` on the path is changed
// through its own operations, which share everything but the change.
export type Key = string | number;
/**
 * A string is one key and is not split: 'a.b' names a single entry, while ['a', 'b'] goes two
 * levels down.
 */
export type Path = Key | readonly Key[];

type Container = Record<Key, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function toPath(path: Path): readonly Key[] {
  return Array.isArray(path) ? path : [path as Key];
}

const hasOwn = (value: object, key: Key) => Object.prototype.hasOwnProperty.call(value, key);

// Own keys only: whatever a prototype carries is never copied in as an entry.
export function copyRecord<R extends Record<Key, unknown>>(value: R, without?: string): R {
  return copyOwn(value, without) as R;
}

function copyOwn(value: Record<Key, unknown>, without?: string): Record<Key, unknown> {
  const copy: Record<Key, unknown> = {};
  const keys = Object.keys(value);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index];
    if (key !== without) putOwn(copy, key, value[key]);
  }
  return copy;
}

function shallowCopy(value: Container): Container {
  return Array.isArray(value) ? value.slice() : copyRecord(value);
}

/**
 * A `PersistentMap` is also an object, so it is tested first; its keys are text, so 3 is looked up
 * as "3".
 */
function ownValue(container: unknown, key: Key): unknown {
  if (container instanceof PersistentMap) return container.get(String(key));
  return isContainer(container) && hasOwn(container, key) ? (container as Record<Key, unknown>)[key] : undefined;
}

/**
 * Tells an entry holding undefined from an absent one, which `ownValue` alone cannot.
 */
function holdsKey(container: object, key: Key): boolean {
  return container instanceof PersistentMap ? container.has(String(key)) : hasOwn(container, key);
}

function getIn(root: unknown, path: readonly Key[]): unknown {
  let value = root;
  for (const key of path) {
    if (!isContainer(value)) return undefined;
    value = ownValue(value, key);
  }
  return value;
}

/**
 * Recurses to the end of the path and rebuilds the containers on the way back. A missing or
 * primitive value on the path is replaced by a record, even under a numeric key.
 */
function setIn(root: unknown, path: readonly Key[], next: unknown): unknown {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  const container: Container = isContainer(root) ? root : {};
  const current = ownValue(container, head);
  const child = setIn(current, rest, next);
  // Setting 1 where {a: {b: 1}} already has it at ['a', 'b'] returns the same root. The key check
  // matters when undefined is set under an absent key: the values match, yet the entry must be
  // created.
  if (Object.is(child, current) && holdsKey(container, head)) return root;
  if (container instanceof PersistentMap) return (container as PersistentMap<unknown>).set(String(head), child);
  const copy = shallowCopy(container) as Record<Key, unknown>;
  putOwn(copy, head, child);
  return copy;
}

function removeIn(root: unknown, path: readonly Key[]): unknown {
  if (path.length === 0 || !isContainer(root)) return root;
  const [head, ...rest] = path;
  if (!holdsKey(root, head)) return root;
  if (root instanceof PersistentMap) {
    const map = root as PersistentMap<unknown>;
    if (rest.length === 0) return map.remove(String(head));
    const current = map.get(String(head));
    const child = removeIn(current, rest);
    return child === current ? root : map.set(String(head), child);
  }
  if (rest.length === 0) {
    // Later items move down one: removing 1 from [x, y, z] gives [x, z], with no hole.
    if (Array.isArray(root)) return root.filter((_, index) => index !== Number(head));
    return copyRecord(root as Record<Key, unknown>, String(head));
  }
  const current = ownValue(root, head);
  const child = removeIn(current, rest);
  // The same child means the rest of the path was not found, so nothing above it is copied.
  if (child === current) return root;
  const copy = shallowCopy(root) as Record<Key, unknown>;
  putOwn(copy, head, child);
  return copy;
}

export class StateEditor<T = unknown> {
  private constructor(
    private root: unknown,
    private readonly focus: readonly Key[],
  ) {}

  static wrap<T>(value: T): StateEditor<T> {
    return new StateEditor<T>(value, []);
  }

  /** A view of the same edit, focused one key deeper. */
  with(key: Key): StateEditor<T> {
    const editor = new StateEditor<T>(this.root, [...this.focus, key]);
    editor.parent = this;
    return editor;
  }

  private parent: StateEditor<T> | null = null;

  private commit(next: unknown): this {
    this.root = next;
    // Keep every editor of the chain on the same new root.
    let up = this.parent;
    // Updates go upwards only, so an edit through a focused editor shows in the state of the one
    // it came from.
    while (up) {
      up.root = next;
      up = up.parent;
    }
    return this;
  }

  get(path?: Path): unknown {
    return getIn(this.root, path === undefined ? this.focus : [...this.focus, ...toPath(path)]);
  }

  /**
   * An empty list as path replaces the focused value itself.
   */
  set(path: Path, value: unknown): this {
    return this.commit(setIn(this.root, [...this.focus, ...toPath(path)], value));
  }

  /** Changes a key only when it already exists. */
  update(key: Key, change: (value: unknown) => unknown): this {
    const focused = this.get();
    if (!isContainer(focused) || !holdsKey(focused, key)) return this;
    return this.set(key, change(ownValue(focused, key)));
  }

  merge(record: Record<string, unknown>): this {
    // The keys build on one local root, so the chain is updated once, after the last.
    let next = this.root;
    for (const key of Object.keys(record)) {
      next = setIn(next, [...this.focus, key], record[key]);
    }
    return this.commit(next);
  }

  remove(path: Path): this {
    return this.commit(removeIn(this.root, [...this.focus, ...toPath(path)]));
  }

  /** Keeps the entries of the focused record or list that satisfy the predicate. */
  filter(keep: (value: unknown, key: string) => boolean): this {
    const focused = this.get();
    if (!isContainer(focused)) return this;
    if (focused instanceof PersistentMap) {
      const map = focused as PersistentMap<unknown>;
      // The walk reads the unchanged `map` while removals go to the draft, so they cannot disturb
      // it.
      const kept = map.withChanges((edit) => map.forEach((value, key) => keep(value, key) || edit.remove(key)));
      return kept === map ? this : this.commit(setIn(this.root, this.focus, kept));
    }
    if (Array.isArray(focused)) {
      const kept = focused.filter((value, index) => keep(value, String(index)));
      return kept.length === focused.length ? this : this.commit(setIn(this.root, this.focus, kept));
    }
    const entries = Object.entries(focused);
    const kept = entries.filter(([key, value]) => keep(value, key));
    if (kept.length === entries.length) return this;
    return this.commit(setIn(this.root, this.focus, Object.fromEntries(kept)));
  }

  /**
   * Gives the whole root, whatever the focus.
   */
  getState(): T {
    return this.root as T;
  }
}
