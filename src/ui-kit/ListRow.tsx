import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { createThemedStyles, usePalette } from './createTheme';
import type { AppIconName } from './glyphMaps';
import { Text } from './Text';
import { TouchableHighlight, type TouchableHighlightProps } from './TouchableHighlight';

export interface ListRowProps extends Omit<TouchableHighlightProps, 'children'> {
  title: ReactNode;
  onPress?: () => void;
  isLast?: boolean;
  iconName?: AppIconName;
  iconSize?: number;
  iconColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  value?: ReactNode;
  /**
   * Shown alone on the right in place of the value and arrow. Present but empty
   * (null, false, '') shows nothing there; absent (undefined) shows value and arrow.
   */
  rightComponent?: ReactNode;
}

function RightText({ children }: { children: ReactNode }) {
  return <Text style={useStyles().value}>{children}</Text>;
}

function renderRight(component: ReactNode): ReactNode {
  if (component === null || component === false || component === '') {
    return null;
  }
  // A bare text would not be allowed directly inside a view.
  return typeof component === 'string' || typeof component === 'number' ? (
    <RightText>{component}</RightText>
  ) : (
    component
  );
}

/** One row of a settings-style list: icon square, title, then value and arrow or a component. */
export function ListRow({
  title,
  onPress,
  isLast = false,
  iconName,
  iconSize = 13,
  iconColor,
  iconStyle,
  value,
  rightComponent,
  ...rest
}: ListRowProps) {
  const palette = usePalette();
  const styles = useStyles();
  const right =
    rightComponent !== undefined ? (
      renderRight(rightComponent)
    ) : (
      <>
        {value != null ? <Text style={[styles.value, styles.valueBeforeArrow]}>{String(value)}</Text> : null}
        <AppIcon name="arrow-forward" size={13} color={palette.listRowArrow} />
      </>
    );
  return (
    <TouchableHighlight underlayColor={palette.listRowUnderlay} {...rest} onPress={onPress}>
      <View style={styles.row}>
        {iconName !== undefined ? (
          <View style={[styles.iconSquare, { backgroundColor: iconColor ?? palette.neutralIconSquare }]}>
            <AppIcon name={iconName} size={iconSize} style={[styles.iconGlyph, iconStyle]} />
          </View>
        ) : (
          <View style={styles.noIcon} />
        )}
        <View style={[styles.body, !isLast && styles.bodyLine]}>
          <Text style={styles.title}>{title}</Text>
          {right}
        </View>
      </View>
    </TouchableHighlight>
  );
}

const useStyles = createThemedStyles((palette) => ({
  // At least 45 high: a title in large text wraps and the row grows with it.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45, backgroundColor: palette.listRowBackground },
  iconSquare: {
    width: 29,
    height: 29,
    borderRadius: 6,
    marginLeft: 15,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconGlyph: { color: palette.iconOn },
  noIcon: { width: 15 },
  body: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
  },
  bodyLine: { borderBottomWidth: 0.3, borderBottomColor: palette.listRowLine },
  title: { flex: 1, fontSize: 17, paddingVertical: 6 },
  // #76767c rather than #8e8e93: 4.5:1 on the white row.
  value: { fontSize: 17, color: palette.listRowValue },
  valueBeforeArrow: { marginRight: 12 },
}));
