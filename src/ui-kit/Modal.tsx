import { type ReactNode, type Ref, useCallback, useImperativeHandle, useState } from 'react';
import {
  Modal as RNModal,
  type ModalProps as RNModalProps,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from './createTheme';

export interface ModalHandle {
  open(): void;
  close(): void;
}

export interface ModalProps extends Omit<RNModalProps, 'visible'> {
  outerContainerStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<ModalHandle>;
}

// Swallows taps on the panel so that they do not reach the backdrop.
const ignorePress = () => {};

/**
 * A centred panel over a dimmed backdrop, hidden until `open()`. A tap on the
 * backdrop or the system back action closes it; a tap on the panel does not.
 */
export function Modal({ outerContainerStyle, innerContainerStyle, children, ref, testID, ...rest }: ModalProps) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);
  const idPrefix = testID ?? 'modal';
  return (
    <RNModal transparent animationType="fade" onRequestClose={close} testID={testID} {...rest} visible={visible}>
      <Pressable
        testID={`${idPrefix}-backdrop`}
        accessible={false}
        style={[theme.modalOuterContainerStyle, outerContainerStyle]}
        onPress={close}
      >
        <Pressable
          testID={`${idPrefix}-panel`}
          accessible={false}
          style={[theme.modalInnerContainerStyle, innerContainerStyle]}
          onPress={ignorePress}
        >
          {children}
        </Pressable>
      </Pressable>
    </RNModal>
  );
}
