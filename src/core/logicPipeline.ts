import type { Dispatch, Middleware } from 'redux';

import type { Action } from './Action';
import type { LogicUnitOf } from './LogicUnit';

/** Units for each action type, in registration order, found once per type. */
function indexByType<U extends LogicUnitOf<never, never>>(units: readonly U[]): Map<string, U[]> {
  const index = new Map<string, U[]>();
  for (const unit of units) {
    const types = typeof unit.type === 'string' ? [unit.type] : unit.type;
    for (const type of types) {
      const list = index.get(type) ?? [];
      if (!list.includes(unit)) list.push(unit);
      index.set(type, list);
    }
  }
  return index;
}

/**
 * Validate steps in order (any may stop the action), then the reducers,
 * then the process steps; a dispatch made by a process step runs to its end
 * before that call returns.
 */
export function createLogicPipeline<State, Ports>(
  units: readonly LogicUnitOf<State, Ports>[],
  ports: Ports,
): Middleware<object, State> {
  const index = indexByType(units);
  return (api) => (next) => (incoming) => {
    let action = incoming as Action;
    const matching = index.get(action.type);
    if (!matching) return next(action);

    for (const unit of matching) {
      if (!unit.validate) continue;
      // A step that neither passes nor stops counts as stopping: nothing half-checked goes on.
      const verdict: { action: Action | null } = { action: null };
      unit.validate(
        { getState: api.getState, action, ports },
        (given) => {
          verdict.action = given;
        },
        () => {
          verdict.action = null;
        },
      );
      if (verdict.action === null) return action;
      action = verdict.action;
    }

    const result = next(action);

    const dispatch: Dispatch = api.dispatch;
    for (const unit of matching) {
      if (!unit.process) continue;
      unit.process({ getState: api.getState, action, ports }, (nested) => dispatch(nested));
    }
    return result;
  };
}
