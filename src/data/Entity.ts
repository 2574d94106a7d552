import { newId } from '@/core/ids';

export type Entity = { id: string };

/** Copies the given fields that carry a value (null counts as one) over `target`. */
export function assignGiven<T extends object>(target: T, given: Record<string, unknown> | undefined): T {
  if (!given) return target;
  const record = target as Record<string, unknown>;
  for (const key of Object.keys(given)) {
    if (given[key] !== undefined) record[key] = given[key];
  }
  return target;
}

export function createEntity(given?: Record<string, unknown>): Entity {
  return assignGiven({ id: newId() }, given);
}
