import { type ReactNode, useRef, useState } from 'react';

import type { SelectorStyleProps } from './Selector';
import { SelectorFrame } from './SelectorFrame';
import { type SelectorItem, SelectorItemList } from './SelectorItemList';

export interface MultipleSelectorProps<V> extends SelectorStyleProps {
  data: readonly SelectorItem<V>[];
  /** Read once, when the selector is created. */
  selectedValues?: readonly V[];
  onChange?: (values: V[]) => void;
  title?: ReactNode;
  selectedIconComponent?: ReactNode;
}

/** A multiple-choice list; pressing an item toggles it and reports the whole list. */
export function MultipleSelector<V>({
  data,
  selectedValues,
  onChange,
  title,
  selectedIconComponent,
  viewStyle,
  titleViewStyle,
  titleTextStyle,
  ...listStyles
}: MultipleSelectorProps<V>) {
  const [selected, setSelected] = useState<readonly V[]>(() => (selectedValues ? [...selectedValues] : []));
  // The latest list, so that presses in quick succession build on each other.
  const selectedRef = useRef(selected);
  const handlePress = (value: V) => {
    const current = selectedRef.current;
    const next = current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
    selectedRef.current = next;
    setSelected(next);
    onChange?.([...next]);
  };
  return (
    <SelectorFrame title={title} viewStyle={viewStyle} titleViewStyle={titleViewStyle} titleTextStyle={titleTextStyle}>
      <SelectorItemList
        multiple
        {...listStyles}
        data={data}
        selectedValues={selected}
        onPress={handlePress}
        selectedIconComponent={selectedIconComponent}
      />
    </SelectorFrame>
  );
}
