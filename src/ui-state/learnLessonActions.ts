import { createAction } from '@/core/Action';

const PREFIX = 'Learn/Lesson/';

export const REVIEW_WORDS_EXISTS = `${PREFIX}REVIEW_WORDS_EXISTS`;
export const REVIEW_WORDS_NOT_EXISTS = `${PREFIX}REVIEW_WORDS_NOT_EXISTS`;
export const BLOCK = `${PREFIX}BLOCK`;
export const UNBLOCK = `${PREFIX}UNBLOCK`;

export const reviewWordsExists = createAction(REVIEW_WORDS_EXISTS);
export const reviewWordsNotExists = createAction(REVIEW_WORDS_NOT_EXISTS);
/** A lesson step is being applied: the lesson screen holds its drawing until `unblock`. */
export const block = createAction(BLOCK);
export const unblock = createAction(UNBLOCK);

/** The time has moved on: what depends on it (due counts, the Review button, task texts) is read again. */
export const TICK = 'Learn/Clock/TICK';
export const tick = createAction(TICK, (at: number) => ({ at }));
