import type { ReactNode } from 'react';
import { View } from 'react-native';

import { createThemedStyles } from './createTheme';
import { Text } from './Text';

export interface ListSectionProps {
  title?: string;
  description?: ReactNode;
  isLast?: boolean;
  /** The rows. */
  children?: ReactNode;
  /** The rows are one choice of several: a radio group named by the title. */
  isChoice?: boolean;
}

/** One group of a settings-style list: an upper-cased title, the rows, a description. */
export function ListSection({ title, description, isLast = false, children, isChoice = false }: ListSectionProps) {
  const styles = useStyles();
  const hasTitle = title != null && title !== '';
  const hasDescription = description != null && description !== '';
  return (
    <View>
      {hasTitle ? <Text style={styles.title}>{title.toUpperCase()}</Text> : null}
      <View
        {...(isChoice ? { accessibilityRole: 'radiogroup' as const, accessibilityLabel: title } : {})}
        style={[styles.rows, { marginTop: hasTitle ? 8 : 35, marginBottom: hasDescription ? 8 : isLast ? 35 : 0 }]}
      >
        {children}
      </View>
      {hasDescription ? (
        <Text style={[styles.description, { marginBottom: isLast ? 32 : 0 }]}>{description}</Text>
      ) : null}
    </View>
  );
}

const useStyles = createThemedStyles((palette) => ({
  title: { fontSize: 13, color: palette.listSectionTitle, marginTop: 32, marginHorizontal: 15 },
  rows: { borderTopWidth: 0.3, borderBottomWidth: 0.5, borderColor: palette.listRowLine },
  // #6c6c71 rather than #6d6d72: 4.5:1 on the page's #efeff4.
  description: { fontSize: 14, color: palette.listSectionDescription, marginHorizontal: 15 },
}));
