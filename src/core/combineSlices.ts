/*
 * Builds one reducer from a reducer per key, each given only its own slice and the action.
 */
import type { Action, Reducer } from './Action';

type Fields<S> = { [K in keyof S]: Reducer<S[K]> };

export function combineSlices<S extends object>(fields: Fields<S>): Reducer<S> {
  const keys = Object.keys(fields) as (keyof S)[];
  return (record: S | undefined, action: Action): S => {
    let changed = record === undefined;
    const next = {} as S;
    for (const key of keys) {
      const current = record === undefined ? undefined : record[key];
      const value = fields[key](current, action);
      next[key] = value;
      if (!changed && value !== current) changed = true;
    }
    // Handing back the old record when no slice changed lets callers detect changes by identity.
    return changed ? next : (record as S);
  };
}
