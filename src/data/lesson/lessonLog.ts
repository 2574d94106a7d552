import { createAction } from '@/core/Action';
import { createReducer, on } from '@/core/createReducer';

/** One answer given in the lesson in progress. */
export type LoggedAnswer = { at: number; exerciseId: string; wordId: string; kind: string; right: boolean };

/** The answers of the lesson in progress, in order; gone with the lesson at a restart. */
export type LessonLog = { startedAt: number; answers: LoggedAnswer[] } | null;

const PREFIX = 'Data/LessonLog/';

export const START = `${PREFIX}START`;
export const ANSWER = `${PREFIX}ANSWER`;

export const startLog = createAction(START, (at: number) => ({ at }));
export const logAnswer = createAction(ANSWER, (answer: LoggedAnswer) => ({ answer }));

export const lessonLogReducer = createReducer<LessonLog>(null, [
  on(startLog, (_log, { at }) => (typeof at === 'number' ? { startedAt: at, answers: [] } : null)),
  on(logAnswer, (log, { answer }) => (log && answer ? { ...log, answers: [...log.answers, answer] } : log)),
]);
