import { useState } from 'react';
import { View } from 'react-native';

import { titledHeader } from '@/screens/screenOptions';
import { createThemedStyles } from '@/ui-kit';

import { LearnButtonsArea } from './LearnButtonsArea';
import { NewWordsBlock } from './NewWordsBlock';
import { ProgressButton } from './progress/ProgressButton';
import { ReviewWordsBlock } from './ReviewWordsBlock';
import { RevisionWaitLine } from './RevisionWaitLine';
import { TaskList } from './TaskList';
import { useFollowClock } from './useFollowClock';

// Until the button area has been measured: one button with its padding.
const INITIAL_BUTTONS_HEIGHT = 102;

/** The Learn tab's home: the two counts, when a revision comes, the guided tasks and the lesson buttons. */
export function LearnMainScreen() {
  const styles = useStyles();
  const [buttonsHeight, setButtonsHeight] = useState(INITIAL_BUTTONS_HEIGHT);
  useFollowClock();
  return (
    <View style={styles.screen} testID="learn-main-screen">
      <View style={styles.blocks}>
        <NewWordsBlock />
        <ReviewWordsBlock />
      </View>
      <RevisionWaitLine />
      <TaskList bottomInset={buttonsHeight} />
      <LearnButtonsArea onHeight={setButtonsHeight} />
    </View>
  );
}

LearnMainScreen.options = titledHeader('learn.headerTitles.main', { headerRight: () => <ProgressButton /> });

const useStyles = createThemedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.groupedBackground },
  blocks: { flexDirection: 'row', gap: 10, padding: 10 },
}));
