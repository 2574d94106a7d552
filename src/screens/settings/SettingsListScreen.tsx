/*
 * Lays out the root list of settings as grouped rows inside SettingsPage. The values shown come
 * from the store on each render, so the screen keeps no state of its own. Rows that open another
 * screen navigate by route name, the pronunciation switch dispatches straight to the store, and
 * the last row calls writeToUs. The reminders, appearance and data groups are separate components
 * that take no props here, so they fetch what they need themselves.
 */
import { StyleSheet, Switch } from 'react-native';

import { useAppDispatch, useAppSelector, useLogicPorts } from '@/app/hooks';
import { setAutoPronunciationStatus } from '@/data/settings/settingsActions';
import { selectSettings } from '@/data/settings/settingsSelectors';
import { TARGET_LANGUAGES } from '@/data/settings/targetLanguages';
import { getInterfaceLanguage, strings } from '@/localisation';
import { titledHeader } from '@/screens/screenOptions';
import { ListRow, ListSection, usePalette } from '@/ui-kit';

import { AppearanceSection } from './AppearanceSection';
import { YourDataSection } from './data/YourDataSection';
import { shownLanguageName } from './languageNames';
import { RevisionRemindersSection } from './RevisionRemindersSection';
import { SettingsPage } from './SettingsPage';
import { writeToUs } from './supportMail';

/** The first screen of the Settings tab: every setting, and the mail to support. */
export function SettingsListScreen() {
  // One selection feeds the language row, the pronunciation switch and both lesson sizes, so a
  // stored change redraws them all. The language is kept as a code and named by shownLanguageName:
  // 'de' reads "German" when the interface locale is 'en'. A null or unknown code yields
  // undefined, which the row turns into an empty value.
  const settings = useAppSelector(selectSettings);
  const dispatch = useAppDispatch();
  // Navigation is taken from the logic ports, as in YourDataSection, not from a prop. The route
  // names passed to navigate below must match the registered ones, so renaming a route means
  // changing it here too.
  const { navigation } = useLogicPorts();
  const palette = usePalette();
  // Used twice: as the row's title and as the switch's accessibilityLabel. The row is marked as
  // not accessible, so the switch has to carry the name for a screen reader.
  const autoPronunciationTitle = strings('settings.titles.autoPronunciation');

  return (
    <SettingsPage>
      <ListSection description={strings('settings.generalDescription')}>
        <ListRow
          title={strings('settings.titles.language')}
          iconName="google-translate"
          iconSize={16}
          iconColor={palette.correctAnswerSquare}
          value={shownLanguageName(TARGET_LANGUAGES, settings.languageTarget, getInterfaceLanguage()) ?? ''}
          onPress={() => navigation.navigate('SettingsLanguage')}
        />
        <ListRow
          title={autoPronunciationTitle}
          iconName="speaker"
          iconSize={16}
          iconColor={palette.wrongAnswerSquare}
          isLast
          // The switch is the control of this row; the row itself is no button.
          accessible={false}
          accessibilityRole="none"
          focusable={false}
          rightComponent={
            <Switch
              value={settings.autoPronunciationStatus}
              onValueChange={(on) => {
                // The switch is controlled: its value is read back from the settings, so it keeps
                // the new position only once the store has taken the change. Unlike the reminders
                // switch, there is no permission to wait for and no pending state.
                dispatch(setAutoPronunciationStatus(on));
              }}
              accessibilityLabel={autoPronunciationTitle}
              trackColor={{ false: palette.switchTrackOff, true: palette.switchTrackOn }}
              thumbColor={settings.autoPronunciationStatus ? palette.activeElement : palette.switchThumbOff}
              ios_backgroundColor={palette.switchTrackOff}
              style={styles.switch}
              // react-native-web colours the thumb of a switch that is on with this property.
              {...{ activeThumbColor: palette.activeElement }}
            />
          }
        />
      </ListSection>
      <ListSection>
        <ListRow
          title={strings('settings.titles.sync')}
          iconName="list"
          iconSize={14}
          iconColor={palette.mailIconSquare}
          isLast
          onPress={() => navigation.navigate('SettingsSync')}
        />
      </ListSection>
      <RevisionRemindersSection />
      <AppearanceSection />
      <ListSection
        title={strings('settings.numberOfWordsTitle')}
        description={strings('settings.numberOfWordsDescription')}
      >
        <ListRow
          title={strings('settings.titles.numberOfWordsInLessonNew')}
          iconName="cards"
          iconSize={16}
          iconColor={palette.accentSquare}
          value={String(settings.numberOfWordsInLessonNew)}
          onPress={() => navigation.navigate('SettingsLessonNew')}
        />
        <ListRow
          title={strings('settings.titles.numberOfWordsInLessonReview')}
          iconName="cards-outline"
          iconSize={16}
          iconColor={palette.accentSquare}
          value={String(settings.numberOfWordsInLessonReview)}
          isLast
          onPress={() => navigation.navigate('SettingsLessonReview')}
        />
      </ListSection>
      <YourDataSection />
      <ListSection description={strings('settings.writeToUsDescription')} isLast>
        <ListRow
          title={strings('settings.titles.writeToUs')}
          iconName="mail"
          iconSize={12}
          iconColor={palette.mailIconSquare}
          isLast
          onPress={writeToUs}
        />
      </ListSection>
    </SettingsPage>
  );
}

// The header options hang on the component itself, so the code that registers the screen can read
// them from there. titledHeader is given the string's key, not the translated text.
SettingsListScreen.options = titledHeader('settings.headerTitles.list');

/**
 * RevisionRemindersSection gives its switch the same left margin; change both together to keep the
 * two rows alike.
 */
const styles = StyleSheet.create({
  switch: { marginLeft: 12 },
});
