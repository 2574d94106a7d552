import type { Action } from './Action';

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
  finish: () => void,
) => void;

export type LogicUnitOf<State, Ports> =
  | { name: string; type: string | readonly string[]; validate: ValidateStep<State, Ports>; process?: undefined }
  | { name: string; type: string | readonly string[]; process: ProcessStep<State, Ports>; validate?: undefined };
