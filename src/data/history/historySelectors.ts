import type { RootState } from '@/core/rootState';
import type { History } from './History';

export const selectHistory = (state: RootState): History => state.data.history;
