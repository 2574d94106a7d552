import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { setLanguageTarget } from '@/data/settings/settingsActions';
import { selectLanguageTarget } from '@/data/settings/settingsSelectors';
import { TARGET_LANGUAGES } from '@/data/settings/targetLanguages';
import { getInterfaceLanguage, strings } from '@/localisation';
import { titledHeader } from '@/screens/screenOptions';
import { checkedState, createThemedStyles, ListRow, ListSection, SearchBar } from '@/ui-kit';

import { CheckMark } from './CheckMark';
import { matchesSearch, namedLanguages } from './languageNames';

/** Room left above the chosen row when the list opens at it. */
const ABOVE_CHOSEN = 80;

/**
 * The choice of the native language: the first-start picker and a screen of the Settings tab. A
 * search field on top; the list opens at the current choice; names in the interface language.
 */
export function LanguageScreen() {
  const styles = useStyles();
  const languageTarget = useAppSelector(selectLanguageTarget);
  const dispatch = useAppDispatch();
  const locale = getInterfaceLanguage();
  const languages = useMemo(() => namedLanguages(TARGET_LANGUAGES, locale), [locale]);
  const [search, setSearch] = useState('');
  const shown = languages.filter((language) => matchesSearch(language, search, locale));
  const lastIndex = shown.length - 1;

  // Once, when the screen opens: later choices do not move the list under the finger.
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const opened = useRef(false);
  const [initialChoice] = useState(languageTarget);
  const chosenRow = useRef<View>(null);
  const onChosenLayout = useCallback(() => {
    if (opened.current || !chosenRow.current || !content.current) return;
    opened.current = true;
    chosenRow.current.measureLayout(content.current, (_x, y) => {
      scroll.current?.scrollTo({ y: Math.max(0, y - ABOVE_CHOSEN), animated: false });
    });
  }, []);

  return (
    <View style={styles.page}>
      {/* Above the list, so it stays in reach when the list opens further down. */}
      <View style={styles.searchRow}>
        <SearchBar
          testID="language-search"
          placeholder={strings('settings.languageSearch')}
          accessibilityLabel={strings('settings.languageSearch')}
          clearAccessibilityLabel={strings('general.clear')}
          onChangeText={setSearch}
        />
      </View>
      <ScrollView
        ref={scroll}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View ref={content} collapsable={false}>
          <ListSection
            title={strings('settings.languageTargetTitle')}
            description={strings('settings.generalDescription')}
            isLast
            isChoice
          >
            {shown.map((language, index) => {
              const chosen = language.code === languageTarget;
              const row = (
                <ListRow
                  key={language.code}
                  title={language.shown}
                  isLast={index === lastIndex}
                  rightComponent={chosen ? <CheckMark /> : null}
                  // One choice of several: a radio button, checked on the chosen row.
                  accessibilityRole="radio"
                  {...checkedState(chosen)}
                  onPress={() => dispatch(setLanguageTarget(language.code))}
                />
              );
              if (language.code !== initialChoice) return row;
              return (
                <View key={language.code} ref={chosenRow} onLayout={onChosenLayout} collapsable={false}>
                  {row}
                </View>
              );
            })}
          </ListSection>
        </View>
      </ScrollView>
    </View>
  );
}

LanguageScreen.options = titledHeader('settings.titles.language');

const useStyles = createThemedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.groupedBackground },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  searchRow: { flexDirection: 'row', paddingVertical: 5, paddingHorizontal: 5 },
}));
