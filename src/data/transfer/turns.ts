import { nextTask } from '@/core/nextTask';

const clockMs = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Long work calls the function this gives after each slice: once `budgetMs` have gone since the
 * last turn, it waits for the next task so that frames and input come between.
 */
export function turnTaker(budgetMs: number): () => Promise<void> {
  let since = clockMs();
  return async () => {
    if (clockMs() - since < budgetMs) return;
    await nextTask();
    since = clockMs();
  };
}
