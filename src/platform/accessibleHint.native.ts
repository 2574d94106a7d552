import type { AccessibleHint } from './accessibleHint.types';

export type { AccessibleHint } from './accessibleHint.types';

// TalkBack reads the hint after the name.
export const accessibleHint: AccessibleHint = (_id, hint) => ({
  props: { accessibilityHint: hint },
  description: null,
});
