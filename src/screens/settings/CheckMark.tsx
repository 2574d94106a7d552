import { AppIcon, usePalette } from '@/ui-kit';

/** The mark of the chosen row of a settings choice list. */
export function CheckMark() {
  return <AppIcon name="check" size={13} color={usePalette().activeElement} />;
}
