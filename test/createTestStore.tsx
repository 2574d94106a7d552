/*
 * Builds a real Redux store for tests from the app's root reducer and ports, with the logic units
 * chosen by the test. Dispatched actions pass the recorder, then the logic pipeline, then the
 * reducer.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import type { Action } from '@/core/Action';
import type { AppStore } from '@/data/rootState';
import { createLogicPipeline } from '@/core/logicPipeline';
import type { LogicUnit } from '@/data/LogicUnit';
import { createRootReducer } from '@/app/rootReducer';
import { appLogicPorts } from '@/app/logicPorts';

export type TestStore = AppStore & { actions: Action[]; typesDispatched(): string[] };

/** A store without persistence, running only the given units and recording every action. */
export function createTestStore(units: readonly LogicUnit[] = []): TestStore {
  // One array serves both `actions` and `typesDispatched`, so emptying it in place resets both.
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before `next`, so an action is listed even if something further down throws.
    // Redux's own init action bypasses middleware and isn't listed.
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(
    createRootReducer('en-US'),
    applyMiddleware(recorder, createLogicPipeline(units, appLogicPorts)),
  ) as unknown as TestStore;
  store.actions = actions;
  store.typesDispatched = () => actions.map((action) => action.type);
  return store;
}

export function renderWithStore(ui: ReactElement, store: AppStore) {
  return render(<Provider store={store}>{ui}</Provider>);
}
