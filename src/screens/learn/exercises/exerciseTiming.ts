/** Pause between an answer and the next exercise, the result staying on screen. */
export const ANSWER_PAUSE_MS = 2000;
/** After a wrong typed answer: how long the typed text shows before the right word replaces it. */
export const WRONG_TEXT_PAUSE_MS = 800;
/** After a wrong typed answer: how long the right word shows before the next exercise. */
export const CORRECTION_PAUSE_MS = 2500;
