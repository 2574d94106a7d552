import type { Action, ActionOf } from './Action';
import { isRecord } from './isRecord';

// The shape of a logic unit, for any state and any ports; `data/LogicUnit.ts` names the app's.
export type LogicContext<State, Ports> = {
  getState: () => State;
  action: Action;
  ports: Ports;
};

export type ValidateStep<State, Ports> = (
  context: LogicContext<State, Ports>,
  pass: (action: Action) => void,
  stop: () => void,
) => void;
export type ProcessStep<State, Ports> = (
  context: LogicContext<State, Ports>,
  dispatch: (action: Action) => void,
) => void;

export type LogicUnitOf<State, Ports> =
  | { name: string; type: string | readonly string[]; validate: ValidateStep<State, Ports>; process?: undefined }
  | { name: string; type: string | readonly string[]; process: ProcessStep<State, Ports>; validate?: undefined };

/** A creator of any arguments whose actions carry `P` (or nothing). */
export type CreatorOf<P> = { readonly type: string; (...args: never): { type: string; payload?: P } };

/** What a step of a unit made with `unitFor` gets: the action as its creator typed it, and its payload. */
export type TypedContext<State, Ports, P> = {
  getState: () => State;
  action: ActionOf<P>;
  /**
   * The creator's payload. An action made by hand may carry one that does not fit: a payload
   * that is no record arrives as {}, and steps still check the fields they use.
   */
  payload: [P] extends [undefined] ? Record<string, never> : P;
  ports: Ports;
};

export type UnitSteps<State, Ports, P> =
  | {
      name: string;
      validate: (context: TypedContext<State, Ports, P>, pass: (action: Action) => void, stop: () => void) => void;
    }
  | { name: string; process: (context: TypedContext<State, Ports, P>, dispatch: (action: Action) => void) => void };

function typed<State, Ports, P>({
  getState,
  action,
  ports,
}: LogicContext<State, Ports>): TypedContext<State, Ports, P> {
  const payload = (isRecord(action.payload) ? action.payload : {}) as TypedContext<State, Ports, P>['payload'];
  return { getState, action: action as ActionOf<P>, payload, ports };
}

/** A unit for the actions of one creator (or several): its step receives their typed payload. */
export function logicUnitFor<State, Ports, P>(
  creators: CreatorOf<P> | readonly CreatorOf<P>[],
  steps: UnitSteps<State, Ports, P>,
): LogicUnitOf<State, Ports> {
  const type = Array.isArray(creators)
    ? creators.map((creator: CreatorOf<P>) => creator.type)
    : (creators as CreatorOf<P>).type;
  if ('validate' in steps) {
    const { name, validate } = steps;
    return { name, type, validate: (context, pass, stop) => validate(typed(context), pass, stop) };
  }
  const { name, process } = steps;
  return { name, type, process: (context, dispatch) => process(typed(context), dispatch) };
}
