import type { Action } from './Action';
import type { RootState } from './rootState';

export type LogicContext = {
  getState: () => RootState;
  action: Action;
};

export type ValidateStep = (context: LogicContext, pass: (action: Action) => void, stop: () => void) => void;
export type ProcessStep = (context: LogicContext, dispatch: (action: Action) => void, finish: () => void) => void;

export type LogicUnit =
  | { name: string; type: string | readonly string[]; validate: ValidateStep; process?: undefined }
  | { name: string; type: string | readonly string[]; process: ProcessStep; validate?: undefined };
