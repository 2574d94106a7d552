import type { ReactElement } from 'react';
import type { AccessibilityProps } from 'react-native';

/**
 * What a screen reader says of a control after its name: `props` go on the control, and
 * `description`, when there is one, is drawn beside it (hidden from sight). `id` names the
 * description and must be unique on the screen.
 */
export type AccessibleHint = (
  id: string,
  hint: string,
) => { props: AccessibilityProps; description: ReactElement | null };
