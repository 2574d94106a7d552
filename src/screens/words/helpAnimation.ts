// The sample word of the level help climbs through these levels, one step per tick.
export const HELP_LEVELS: readonly number[] = [0, 1, 2, 3, 2, 3, 4, 5, 6];
export const HELP_TICK_MS = 250;

export type HelpAnimationState = { level: number; step: number };

let state: HelpAnimationState = { level: 0, step: 0 };
// One timer for the whole application: starting again replaces it.
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function update(next: HelpAnimationState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function cancel(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

function tick(): void {
  if (state.step >= HELP_LEVELS.length) {
    cancel();
    return;
  }
  update({ level: HELP_LEVELS[state.step], step: state.step + 1 });
}

/** Starts the sample bar from level 0; a run already under way starts over. */
export function startAnimation(): void {
  cancel();
  update({ level: 0, step: 0 });
  timer = setInterval(tick, HELP_TICK_MS);
}

/** With reduced motion: the sample bar stands at once where the animation would end. */
export function showFinalLevel(): void {
  cancel();
  update({ level: HELP_LEVELS[HELP_LEVELS.length - 1], step: HELP_LEVELS.length });
}

export function getHelpAnimation(): HelpAnimationState {
  return state;
}

export function subscribeHelpAnimation(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isHelpAnimationRunning(): boolean {
  return timer !== null;
}
