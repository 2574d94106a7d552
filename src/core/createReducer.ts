import type { Action, ActionCreator, Reducer } from './Action';
import { isRecord } from './isRecord';

/** Handles one action; the payload is typed by the creator the case was made with. */
export type CaseHandler<S, P> = (state: S, payload: P) => S;

export type ReducerCase<S> = { type: string; handle: (state: S, action: Action) => S };

/**
 * One case of a reducer. Actions made by hand, not by the creator, may carry a payload
 * that does not fit: a payload that is no record arrives as {}, and handlers still check
 * the fields they use.
 */
export function on<S, Args extends unknown[], P>(
  creator: ActionCreator<Args, P>,
  handler: CaseHandler<S, P>,
): ReducerCase<S> {
  return {
    type: creator.type,
    handle: (state, action) => handler(state, (isRecord(action.payload) ? action.payload : {}) as P),
  };
}

export function createReducer<S>(initialState: S, cases: readonly ReducerCase<S>[]): Reducer<S> {
  const handlers = new Map(cases.map((entry) => [entry.type, entry.handle]));
  return (state: S | undefined, action: Action): S => {
    const value = state === undefined ? initialState : state;
    const handle = handlers.get(action.type);
    return handle ? handle(value, action) : value;
  };
}
