/*
 * Sets up a Redux store with the app's root reducer and chosen logic units, and renders a
 * component with that store provided to it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { AppStore } from '../../../core/configureStore';
import { createLogicPipeline } from '../../../core/logicPipeline';
import type { LogicUnit } from '../../../core/LogicUnit';
import { createRootReducer } from '../../../core/rootReducer';

/** A store without persistence, running only the given logic units. */
export function createTestStore(units: readonly LogicUnit[] = []): AppStore {
  // With no units given, dispatched actions still reach the reducer, but no logic unit reacts to
  // them.
  return createStore(createRootReducer('en-US'), applyMiddleware(createLogicPipeline(units))) as AppStore;
}

export function renderWithStore(ui: ReactElement, store: AppStore) {
  return render(<Provider store={store}>{ui}</Provider>);
}
