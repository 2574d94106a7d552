import { ACTIVE_ELEMENT_COLOR, AppIcon } from '@/ui-kit';

/** The mark of the chosen row of a settings choice list. */
export function CheckMark() {
  return <AppIcon name="check" size={13} color={ACTIVE_ELEMENT_COLOR} />;
}
