/*
 * Stacks an optional title, an optional description and any further content in a `CenterView`.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { CenterView } from './CenterView';
import { Text } from './Text';

export interface EmptyListProps {
  title?: ReactNode;
  description?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Base styles come before the caller's in the style list, so `titleStyle` and `descriptionStyle`
 * can override single properties.
 */
const titleBase: TextStyle = { fontSize: 22, textAlign: 'center' };
const descriptionBase: TextStyle = { fontSize: 15, textAlign: 'center', marginTop: 12 };

/** The notice shown in place of an empty list: a title, a description, then the content. */
export function EmptyList({ title, description, titleStyle, descriptionStyle, children }: EmptyListProps) {
  // Only null and undefined leave a text out; an empty string or 0 still renders its `Text`,
  // including the description's top margin.
  return (
    <CenterView>
      {title != null ? <Text style={[titleBase, titleStyle]}>{title}</Text> : null}
      {description != null ? <Text style={[descriptionBase, descriptionStyle]}>{description}</Text> : null}
      {children}
    </CenterView>
  );
}
