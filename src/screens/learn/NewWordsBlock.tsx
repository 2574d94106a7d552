/*
 * Shows the new-words count from the store in a tile, rerendering when the selected count changes.
 */
import { useAppSelector } from '@/app/hooks';
import { selectNewWordsCount } from '@/data/review/wordSelections';
import { pluralize, strings } from '@/localisation';
import { usePalette } from '@/ui-kit';

import { NumberBlock } from './NumberBlock';

/** The number of words waiting to be learned. */
export function NewWordsBlock() {
  const palette = usePalette();
  const count = useAppSelector(selectNewWordsCount);
  // The count only picks the word form for the caption; the figure itself goes to the tile
  // separately.
  const name = pluralize(count, strings('general.pluralForm.newWords'));
  return (
    <NumberBlock
      testID="new-words-block"
      number={count}
      caption={strings('learn.main.numberBlockNewWords', { name })}
      color={palette.activeElement}
    />
  );
}
