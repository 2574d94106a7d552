import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ButtonType } from '@/ui-kit';

/** A look a container may give the lesson buttons in place of their own. */
export type LessonButtonLook = {
  type?: ButtonType;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type LessonButtonProps = LessonButtonLook & {
  /** Open the lesson screen after building the lesson; off where the lesson screen is already shown. */
  needNavigate?: boolean;
};
