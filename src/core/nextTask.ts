/** A pause that lets the events waiting in the meantime run: long work in slices waits on it. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const clockMs = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Long work calls the function this gives after each slice: once `budgetMs` have gone since the
 * last turn, it waits for the next task so that frames and input come between. A turn after every
 * slice would cost more than the work: the browser holds a timer set from a timer at least 4 ms.
 */
export function turnTaker(budgetMs: number): () => Promise<void> {
  let since = clockMs();
  return async () => {
    if (clockMs() - since < budgetMs) return;
    await nextTask();
    since = clockMs();
  };
}
