type Key = string | number;

// Keys come from stored data and may be anything, "__proto__" included: an assignment under
// that name would swap the prototype instead of adding an entry.
export function putOwn(record: Record<Key, unknown>, key: Key, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    record[key] = value;
  }
}
