import type { Action, Reducer } from './Action';

export type Handler<S> = (state: S, action: Action) => S;

export function createReducer<S>(initialState: S, handlers: Record<string, Handler<S>>): Reducer<S> {
  return (state: S | undefined, action: Action): S => {
    const value = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(value, action) : value;
  };
}
