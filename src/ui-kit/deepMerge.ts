type PlainRecord = Record<string, unknown>;

/** True only for a plain record: not null, not a list, not a text, number or class instance. */
export function isObject(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A "__proto__" key in a parsed configuration would otherwise merge into Object.prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges each source into the target in turn, changing the target in place, and
 * returns it. Nested records merge key by key; lists and scalars replace whole.
 * A source (or nested source record) meeting a non-record target is skipped.
 */
export function deepMerge<T>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    mergeInto(target, source);
  }
  return target;
}

function mergeInto(target: unknown, source: unknown): void {
  if (!isObject(target) || !isObject(source)) {
    return;
  }
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) {
      continue;
    }
    const value = source[key];
    if (isObject(value)) {
      if (!target[key]) {
        target[key] = {};
      }
      mergeInto(target[key], value);
    } else {
      target[key] = value;
    }
  }
}
