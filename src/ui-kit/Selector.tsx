/*
 * Keeps the choice of a single-choice list in its own state and hands the drawing to the frame and
 * the item list. A press comes back from the item list as a value, replaces the stored choice and
 * is then reported to the caller. The selection is held as an array because the item list takes
 * selected values in that form.
 */
import { type ReactNode, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { SelectorFrame } from './SelectorFrame';
import { type SelectorItem, SelectorItemList } from './SelectorItemList';

/**
 * Shared with MultipleSelector. The first three go to the frame; the separator and item styles are
 * passed on to the item list.
 */
export interface SelectorStyleProps {
  viewStyle?: StyleProp<ViewStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  separatorStyle?: StyleProp<ViewStyle>;
  itemViewStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
}

export interface SelectorProps<V> extends SelectorStyleProps {
  data: readonly SelectorItem<V>[];
  /** Read once, when the selector is created. */
  selectedValue?: V;
  /**
   * Called on each press, even of the item already selected, but not for the initial value.
   */
  onChange?: (value: V) => void;
  title?: ReactNode;
  /**
   * False hides the marks only; presses are still stored and reported.
   */
  showSelectedValue?: boolean;
  selectedIconComponent?: ReactNode;
}

/** A single-choice list; pressing an item selects it and reports its value. */
export function Selector<V>({
  data,
  selectedValue,
  onChange,
  title,
  showSelectedValue = true,
  selectedIconComponent,
  viewStyle,
  titleViewStyle,
  titleTextStyle,
  ...listStyles
}: SelectorProps<V>) {
  // A list of one or none: `undefined` is "nothing selected".
  const [selected, setSelected] = useState<readonly V[]>(() => (selectedValue === undefined ? [] : [selectedValue]));
  const handlePress = (value: V) => {
    setSelected([value]);
    onChange?.(value);
  };
  return (
    <SelectorFrame title={title} viewStyle={viewStyle} titleViewStyle={titleViewStyle} titleTextStyle={titleTextStyle}>
      <SelectorItemList
        {...listStyles}
        data={data}
        selectedValues={selected}
        onPress={handlePress}
        showSelectedValue={showSelectedValue}
        selectedIconComponent={selectedIconComponent}
      />
    </SelectorFrame>
  );
}
