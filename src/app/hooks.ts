import { createContext, useContext } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppStore, RootState } from '@/data/rootState';

import { appLogicPorts, type AppPorts } from './logicPorts';

// Typed once here, so screens never name the state's type to read it.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The ports the screens' services reach the world through: the app's own unless a test provides others. */
export const LogicPortsContext = createContext<AppPorts>(appLogicPorts);
export const useLogicPorts = (): AppPorts => useContext(LogicPortsContext);
