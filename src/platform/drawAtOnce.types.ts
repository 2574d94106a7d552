/**
 * Runs `update` (React state updates) and draws what it changes before returning, where the
 * renderer can: a drawing put off to a task of its own then takes that one task, not two.
 */
export type DrawAtOnce = (update: () => void) => void;
