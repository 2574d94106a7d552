/*
 * Builds the orderings that sort words by a time stamp: one factory makes the ascending comparator
 * with its rule for null, and the descending comparator is that result with its sign turned.
 */
import type { Word } from './Word';

type TimeField = 'createdAt' | 'lastLessonAt';
type Comparator = (a: Word, b: Word) => number;

// Null means "no time yet": last when ascending, first when descending.
function ascending(field: TimeField): Comparator {
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    if (x === null && y === null) return 0;
    if (y === null) return -1;
    if (x === null) return 1;
    if (x === y) return 0;
    return x < y ? -1 : 1;
  };
}

function descending(field: TimeField): Comparator {
  const asc = ascending(field);
  // Negating a tie gives -0; `|| 0` makes it a plain 0.
  return (a, b) => -asc(a, b) || 0;
}

export const createdAtAsc = ascending('createdAt');
export const createdAtDesc = descending('createdAt');
export const lastLessonAtAsc = ascending('lastLessonAt');
export const lastLessonAtDesc = descending('lastLessonAt');
