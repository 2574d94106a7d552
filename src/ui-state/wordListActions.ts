/*
 * Carries the word list's search text, untrimmed, to `wordUiReducer`.
 */
import { createAction } from '@/core/Action';

const PREFIX = 'Word/List/';

export const SEARCH = `${PREFIX}SEARCH`;

export const search = createAction(SEARCH, (value: string) => ({ value }));
