import { StyleSheet, type TextStyle, View } from 'react-native';

import { Text, type TextProps } from './Text';

const titleStyle: TextStyle = { fontWeight: '600', fontSize: 21, marginLeft: 15 };

export const TITLE_MAX_FONT_SCALE = 1.4;

// The screen's title is the page's first-level heading on the web; native ignores the level.
const levelOne = { 'aria-level': 1 } as object;

export type HeaderTitleProps = TextProps & {
  /**
   * A short part after the title that is never cut (a count): it is drawn a little smaller, and
   * when the bar is too narrow for both, the title gives way with an ellipsis instead.
   */
  trailing?: string;
};

/** The title placed in a header bar; `style` comes last. */
export function HeaderTitle({ style, trailing, children, testID, ...rest }: HeaderTitleProps) {
  if (trailing === undefined) {
    return (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        // The header bar keeps its height: the title grows with the system's font size up to here.
        maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        {...levelOne}
        {...rest}
        testID={testID}
        style={[titleStyle, style]}
      >
        {children}
      </Text>
    );
  }
  const { marginLeft, ...textStyle } = StyleSheet.flatten([titleStyle, style]);
  return (
    <View accessibilityRole="header" {...levelOne} testID={testID} style={[styles.row, { marginLeft }]}>
      <Text numberOfLines={1} maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE} {...rest} style={[textStyle, styles.title]}>
        {children}
      </Text>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
        testID={testID === undefined ? undefined : `${testID}-trailing`}
        style={[textStyle, styles.trailing]}
      >
        {` ${trailing}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, minWidth: 0 },
  title: { flexShrink: 1 },
  trailing: { flexShrink: 0, fontSize: 17, fontWeight: '500' },
});
