import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore, RootState } from '@/data/rootState';

// Typed once here, so screens never name the state's type to read it.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<AppStore>();
