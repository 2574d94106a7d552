/*
 * Draws the rows of a selector from `data` and hands the value of a tapped row to `onPress`. It
 * keeps no selection of its own: the caller passes the chosen values back in, and both a row's
 * mark and its accessibility state follow from them. Where a theme style and a caller style meet,
 * the caller's comes second and wins on shared keys.
 */
import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { checkedState } from './checkedState';
import { useTheme } from './createTheme';
import { Icon } from './Icon';
import { Text } from './Text';
import { TouchableHighlight } from './TouchableHighlight';

export interface SelectorItem<V> {
  title: string;
  value: V;
}

export interface SelectorItemListProps<V> {
  data: readonly SelectorItem<V>[];
  selectedValues: readonly V[];
  onPress: (value: V) => void;
  showSelectedValue?: boolean;
  selectedIconComponent?: ReactNode;
  separatorStyle?: StyleProp<ViewStyle>;
  itemViewStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  /** Several values may be chosen: items are check boxes rather than radio buttons. */
  multiple?: boolean;
}

/**
 * Takes the width left over beside the title and pushes the mark to the row's far edge.
 */
const markStyle: ViewStyle = { flex: 1, alignItems: 'flex-end' };

/** The items of a selector, each with a mark while its value is selected. */
export function SelectorItemList<V>({
  data,
  selectedValues,
  onPress,
  showSelectedValue = true,
  selectedIconComponent,
  separatorStyle,
  itemViewStyle,
  itemTextStyle,
  multiple = false,
}: SelectorItemListProps<V>) {
  const theme = useTheme();
  // With three items this is 2, so rows 0 and 1 carry the separator and row 2 does not.
  const lastIndex = data.length - 1;
  return (
    <>
      {data.map((item, index) => {
        // `includes` compares objects by reference, so an equal copy of an object value does not
        // count as selected.
        const selected = selectedValues.includes(item.value);
        return (
          <TouchableHighlight
            key={index}
            onPress={() => onPress(item.value)}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
            {...checkedState(selected)}
            style={index < lastIndex ? [theme.selectorSeparatorStyle, separatorStyle] : undefined}
          >
            <View style={[theme.selectorItemViewStyle, itemViewStyle]}>
              <Text style={[theme.selectorItemTextStyle, itemTextStyle]}>{item.title}</Text>
              {showSelectedValue && selected ? (
                <View style={markStyle}>
                  {selectedIconComponent ?? <Icon name="check" size={12} color={theme.firstColor} />}
                </View>
              ) : null}
            </View>
          </TouchableHighlight>
        );
      })}
    </>
  );
}
