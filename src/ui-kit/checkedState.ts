/**
 * The checked state of a radio button, switch or check box, for both readers: TalkBack reads
 * `accessibilityState`, which react-native-web does not turn into markup; the web reads
 * `aria-checked`, which not every native touchable passes on.
 */
export function checkedState(checked: boolean): { accessibilityState: { checked: boolean }; 'aria-checked': boolean } {
  return { accessibilityState: { checked }, 'aria-checked': checked };
}
