import { strings } from '@/localisation';
import { createThemedStyles, Text } from '@/ui-kit';

/** Shown under the search bar when the search leaves no word. */
export function NotFoundView() {
  const styles = useStyles();
  return <Text style={styles.text}>{strings('general.notFound')}</Text>;
}

const useStyles = createThemedStyles((palette) => ({
  text: { marginTop: 30, textAlign: 'center', fontSize: 16, color: palette.textSecond },
}));
