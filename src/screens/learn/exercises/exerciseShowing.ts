import { createContext, useContext } from 'react';

/**
 * What the lesson screen is showing: a new value for each drawing of an exercise, also when the
 * same view goes on with the next exercise or a repeat. The views take it as their cue that they
 * are shown anew.
 */
export const ExerciseShowing = createContext<unknown>(null);

export const useExerciseShowing = () => useContext(ExerciseShowing);
