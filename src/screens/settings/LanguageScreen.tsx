import { useAppSelector, useAppDispatch } from '@/core/hooks';
import { setLanguageTarget } from '@/data/settings/settingsActions';
import { TARGET_LANGUAGES } from '@/data/settings/targetLanguages';
import { strings } from '@/localisation';
import { checkedState, ListRow, ListSection } from '@/ui-kit';
import { titledHeader } from '../screenOptions';
import { CheckMark } from './CheckMark';
import { SettingsPage } from './SettingsPage';
import { selectLanguageTarget } from '@/data/settings/settingsSelectors';

/** The choice of the native language: the first-start picker and a screen of the Settings tab. */
export function LanguageScreen() {
  const languageTarget = useAppSelector(selectLanguageTarget);
  const dispatch = useAppDispatch();
  const lastIndex = TARGET_LANGUAGES.length - 1;

  return (
    <SettingsPage>
      <ListSection
        title={strings('settings.languageTargetTitle')}
        description={strings('settings.generalDescription')}
        isLast
        isChoice
      >
        {TARGET_LANGUAGES.map((language, index) => {
          const chosen = language.code === languageTarget;
          return (
            <ListRow
              key={language.code}
              title={language.name}
              isLast={index === lastIndex}
              rightComponent={chosen ? <CheckMark /> : null}
              // One choice of several: a radio button, checked on the chosen row.
              accessibilityRole="radio"
              {...checkedState(chosen)}
              onPress={() => dispatch(setLanguageTarget(language.code))}
            />
          );
        })}
      </ListSection>
    </SettingsPage>
  );
}

LanguageScreen.options = titledHeader('settings.titles.language');
