import { pluralize, strings } from '@/localisation';
import { checkedState, ListRow, ListSection } from '@/ui-kit';

import { CheckMark } from './CheckMark';
import { SettingsPage } from './SettingsPage';

export type LessonSizeListProps = {
  /** The sizes on offer, in the order shown. */
  sizes: readonly number[];
  selected: number;
  onSelect(size: number): void;
};

/** One row per lesson size on offer, the current one checked. */
export function LessonSizeList({ sizes, selected, onSelect }: LessonSizeListProps) {
  const forms = strings('general.pluralForm.words');
  return (
    <SettingsPage>
      <ListSection
        title={strings('settings.numberOfWordsTitle')}
        description={strings('settings.numberOfWordsDescription')}
        isLast
        isChoice
      >
        {sizes.map((size, index) => {
          const chosen = size === selected;
          return (
            <ListRow
              key={size}
              title={`${size} ${pluralize(size, forms)}`}
              isLast={index === sizes.length - 1}
              rightComponent={chosen ? <CheckMark /> : null}
              // One choice of several: a radio button, checked on the chosen row.
              accessibilityRole="radio"
              {...checkedState(chosen)}
              onPress={() => onSelect(size)}
            />
          );
        })}
      </ListSection>
    </SettingsPage>
  );
}
