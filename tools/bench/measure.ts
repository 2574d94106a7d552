// Small timing helpers for the benchmarks: median of repeated runs, in milliseconds.
export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// hrtime: the test environment's clockMs() is coarse.
const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

export function time(runs: number, work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = clockMs();
    work();
    samples.push(clockMs() - start);
  }
  return median(samples);
}

export async function timeAsync(runs: number, work: () => Promise<void>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = clockMs();
    await work();
    samples.push(clockMs() - start);
  }
  return median(samples);
}

export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

export const SIZES = [1_000, 10_000, 50_000];
