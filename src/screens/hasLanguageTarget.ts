import type { RootState } from '../core/rootState';

/** True once the user's native language is known. */
export const hasLanguageTarget = (state: RootState): boolean => state.data.settings.languageTarget != null;
