import { StyleSheet } from 'react-native';
import { strings } from '@/localisation';
import { Text, TEXT_SECOND_COLOR } from '@/ui-kit';

/** Shown under the search bar when the search leaves no word. */
export function NotFoundView() {
  return <Text style={styles.text}>{strings('general.notFound')}</Text>;
}

const styles = StyleSheet.create({
  text: { marginTop: 30, textAlign: 'center', fontSize: 16, color: TEXT_SECOND_COLOR },
});
