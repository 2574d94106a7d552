export type Action<P = unknown> = {
  type: string;
  payload?: P;
};

export type Reducer<S> = (state: S | undefined, action: Action) => S;

/** What a creator makes: the type, and the payload when the action has data. */
export type ActionOf<P> = [P] extends [undefined]
  ? { type: string; payload?: undefined }
  : { type: string; payload: P };

/** An action creator that knows its type and recognises its actions. */
export type ActionCreator<Args extends unknown[], P> = ((...args: Args) => ActionOf<P>) & {
  readonly type: string;
  match(action: Action): action is ActionOf<P>;
};

/** A creator of an action without data. */
export function createAction(type: string): ActionCreator<[], undefined>;
/** A creator whose arguments `prepare` turns into the payload record. */
export function createAction<Args extends unknown[], P extends object>(
  type: string,
  prepare: (...args: Args) => P,
): ActionCreator<Args, P>;
export function createAction(type: string, prepare?: (...args: unknown[]) => object) {
  const creator = prepare ? (...args: unknown[]) => ({ type, payload: prepare(...args) }) : () => ({ type });
  return Object.assign(creator, { type, match: (action: Action) => action.type === type });
}
