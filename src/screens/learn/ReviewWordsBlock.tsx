/*
 * Shows the review-words count from the store in a tile, rerendering when the selected count
 * changes.
 */
import { useAppSelector } from '@/app/hooks';
import { selectReviewWordsCount } from '@/data/review/wordSelections';
import { pluralize, strings } from '@/localisation';
import { usePalette } from '@/ui-kit';

import { NumberBlock } from './NumberBlock';

/** The number of words due for revision now. */
export function ReviewWordsBlock() {
  const palette = usePalette();
  const count = useAppSelector(selectReviewWordsCount);
  // The count only picks the word form for the caption; the figure itself goes to the tile
  // separately.
  const name = pluralize(count, strings('general.pluralForm.words'));
  return (
    <NumberBlock
      testID="review-words-block"
      number={count}
      caption={strings('learn.main.numberBlockReviewWords', { name })}
      color={palette.secondElement}
    />
  );
}
