import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../localisation';
import { restartApp } from '../platform/restartApp';
import { ACTIVE_ELEMENT_COLOR, BUTTON_TEXT_COLOR, SCREEN_BACKGROUND_COLOR, TEXT_FIRST_COLOR } from '../ui-kit';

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
      <View style={styles.screen}>
        <Text role="heading" aria-level={1} accessibilityRole="header" style={styles.title}>
          {strings('errorScreen.title')}
        </Text>
        <Text style={styles.message}>{strings('errorScreen.message')}</Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          onPress={restart}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{strings('errorScreen.restart')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: SCREEN_BACKGROUND_COLOR,
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: TEXT_FIRST_COLOR, marginBottom: 12 },
  message: {
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: TEXT_FIRST_COLOR,
    maxWidth: 420,
    marginBottom: 24,
  },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACTIVE_ELEMENT_COLOR,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '600', color: BUTTON_TEXT_COLOR },
});
