/*
 * Draws one radio row per entry of `APPEARANCES` and checks the row that matches the stored
 * setting. The section keeps no state of its own: a press dispatches the choice, and the check
 * mark moves when the selector returns the new value.
 */
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { APPEARANCES } from '@/data/settings/Settings';
import { setAppearance } from '@/data/settings/settingsActions';
import { selectAppearance } from '@/data/settings/settingsSelectors';
import { strings } from '@/localisation';
import { checkedState, ListRow, ListSection } from '@/ui-kit';

import { CheckMark } from './CheckMark';

/** The choice of the light or dark look, or the system's. */
export function AppearanceSection() {
  const appearance = useAppSelector(selectAppearance);
  const dispatch = useAppDispatch();
  return (
    <ListSection
      title={strings('settings.appearance.title')}
      description={strings('settings.appearance.description')}
      isChoice
    >
      {APPEARANCES.map((choice, index) => {
        // Drives both the visible check mark and the checked state given to accessibility, so the
        // two cannot disagree.
        const chosen = choice === appearance;
        return (
          <ListRow
            key={choice}
            title={strings(`settings.appearance.${choice}`)}
            isLast={index === APPEARANCES.length - 1}
            rightComponent={chosen ? <CheckMark /> : null}
            accessibilityRole="radio"
            {...checkedState(chosen)}
            onPress={() => dispatch(setAppearance(choice))}
          />
        );
      })}
    </ListSection>
  );
}
