import { createContext, useContext } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { LogicPorts } from '@/data/LogicUnit';
import type { AppStore, RootState } from '@/data/rootState';

import { appLogicPorts } from './logicPorts';

// Typed once here, so screens never name the state's type to read it.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The ports the screens' services reach the world through: the app's own unless a test provides others. */
export const LogicPortsContext = createContext<LogicPorts>(appLogicPorts);
export const useLogicPorts = (): LogicPorts => useContext(LogicPortsContext);
