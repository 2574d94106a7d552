import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';

/** Share of the level track that the bar fills: a sliver for new words, 95% at the top level. */
export function getFlexSize(level: number): number {
  if (!(level > 0)) return 0.05;
  return (0.95 / (REVIEW_INTERVALS.length + 1)) * level;
}
