import { DeviceEventEmitter } from 'react-native';

// Android's Appearance module: the system's night mode, and the app's own mode that
// setColorScheme sets ("unspecified" follows the system again). A change of what the app shows
// reaches JavaScript as "appearanceChanged", as the configuration change does on a phone, a
// moment after the call.
type Scheme = 'light' | 'dark';

const state: { system: Scheme; own: Scheme | null; calls: string[] } = { system: 'light', own: null, calls: [] };

const shown = (): Scheme => state.own ?? state.system;

function changing(change: () => void, later: boolean): void {
  const before = shown();
  change();
  const after = shown();
  if (after === before) return;
  const emit = () => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: after });
  if (later) setTimeout(emit, 0);
  else emit();
}

const NativeAppearance = {
  getColorScheme: (): Scheme => shown(),
  setColorScheme(scheme: Scheme | 'unspecified'): void {
    state.calls.push(scheme);
    changing(() => {
      state.own = scheme === 'unspecified' ? null : scheme;
    }, true);
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export default NativeAppearance;

/** The user turns the phone's dark mode on or off. */
export function setSystemScheme(scheme: Scheme): void {
  changing(() => {
    state.system = scheme;
  }, false);
}

/** What the app asked of the module, in order. */
export const setColorSchemeCalls = (): readonly string[] => state.calls;

export function resetAppearance(): void {
  state.system = 'light';
  state.own = null;
  state.calls = [];
}
