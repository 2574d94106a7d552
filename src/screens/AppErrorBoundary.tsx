import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { strings } from '@/localisation';
import { restartApp } from '@/platform/restartApp';
import { createThemedStyles } from '@/ui-kit';

import { FullScreenMessage } from './FullScreenMessage';

type Props = {
  /** Called once, when the first error reaches the boundary (stops the writes). */
  onError: () => void;
  /** Replaces the platform's restart (tests). */
  restart?: () => void;
  children?: ReactNode;
};

type State = { failed: boolean };

/**
 * An error while drawing replaces the whole app by a screen that says so, with the support
 * address and a Restart button, instead of a blank page. The app stops writing at that moment:
 * what the tree holds after an error is not trusted to be stored.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    this.props.onError();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const restart = this.props.restart ?? restartApp;
    return (
      <FullScreenMessage title={strings('errorScreen.title')} message={strings('errorScreen.message')}>
        <RestartButton onPress={restart} />
      </FullScreenMessage>
    );
  }
}

function RestartButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{strings('errorScreen.restart')}</Text>
    </Pressable>
  );
}

const useStyles = createThemedStyles((palette) => ({
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.activeElement,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: palette.buttonText },
}));
