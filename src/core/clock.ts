// One clock for every time stamp: whole seconds since the epoch. Tests replace it.
type TimeSource = () => number;

const systemTime: TimeSource = () => Date.now();
let source: TimeSource = systemTime;

/** Current time in whole seconds, the fraction dropped. */
export function now(): number {
  return Math.floor(source() / 1000);
}

/** Replace the millisecond time source (tests, the browser test hook). */
export function setTimeSource(next: TimeSource): void {
  source = next;
}

export function resetTimeSource(): void {
  source = systemTime;
}
