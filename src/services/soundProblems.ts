import type { AudioProblem } from './audioCheck';
import type { CloudFailure } from './cloudFailure';

/** Why a word has no pronunciation file, as far as this run of the app knows. */
export type SoundProblem = CloudFailure | AudioProblem | 'saveFailed' | 'pending' | 'missing';

// Kept for this run only: at the next start every word without a file is fetched again anyway.
const problems = new Map<string, SoundProblem>();
const fetching = new Map<string, number>();

/** Marks a fetch of the word's pronunciation as started; the returned call marks it over. */
export function startFetching(id: string): () => void {
  fetching.set(id, (fetching.get(id) ?? 0) + 1);
  let over = false;
  return () => {
    if (over) return;
    over = true;
    const left = (fetching.get(id) ?? 1) - 1;
    if (left > 0) fetching.set(id, left);
    else fetching.delete(id);
  };
}

export function isFetching(id: string): boolean {
  return fetching.has(id);
}

/** Notes how the word's last fetch ended: null when its file was stored. */
export function noteOutcome(id: string, problem: SoundProblem | null): SoundProblem | null {
  if (problem === null) problems.delete(id);
  else problems.set(id, problem);
  return problem;
}

/** Why the word has no file: a fetch under way, how the last one failed, or not tried yet. */
export function soundProblemOf(id: string): SoundProblem {
  if (fetching.has(id)) return 'pending';
  return problems.get(id) ?? 'missing';
}

/** For tests: nothing known. */
export function forgetSoundProblems(): void {
  problems.clear();
  fetching.clear();
}
