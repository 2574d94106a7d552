import type { AccessibilityProps } from 'react-native';

import type { AccessibleHint } from './accessibleHint.types';

export type { AccessibleHint } from './accessibleHint.types';

// react-native-web drops accessibilityHint: the control is described by a hidden element
// instead, which screen readers read after its name. Hidden, it stays out of the name that
// the control takes from its texts.
export const accessibleHint: AccessibleHint = (id, hint) => ({
  props: { 'aria-describedby': id } as AccessibilityProps,
  description: (
    <span id={id} hidden>
      {hint}
    </span>
  ),
});
