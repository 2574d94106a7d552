import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/** What a player reports about its one file. */
export type SoundPlayerEvents = {
  /** The file has loaded (`error` null) or could not be loaded (`error` says why). Reported once. */
  onLoad(error: string | null): void;
  /** Playback has ended, at the end of the file (`true`) or by a failure (`false`). */
  onEnd(succeeded: boolean): void;
};

/** The platform's audio player, loaded with one file. */
export interface SoundPlayer {
  play(): void;
  /** Stops and goes back to the beginning. */
  reset(): void;
  /** Stops for good and frees the player; it reports nothing afterwards. */
  release(): void;
}

/** Sets the audio category for playing sounds; skipped quietly where the platform has none. */
export function setPlaybackCategory(): void {
  setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' }).catch(() => undefined);
}

type StatusWithError = AudioStatus & { error?: string | null };

/** Creates a player for the file at `uri`; loading starts at once. */
export function createSoundPlayer(uri: string, events: SoundPlayerEvents): SoundPlayer {
  const player = createAudioPlayer({ uri });
  let released = false;
  let loadReported = false;
  let playing = false;

  const reportLoad = (error: string | null) => {
    if (released || loadReported) return;
    loadReported = true;
    events.onLoad(error);
  };
  const reportEnd = (succeeded: boolean) => {
    if (released || !playing) return;
    playing = false;
    events.onEnd(succeeded);
  };

  const subscription = player.addListener('playbackStatusUpdate', (status: StatusWithError) => {
    if (released) return;
    const error = typeof status.error === 'string' && status.error !== '' ? status.error : null;
    if (!loadReported) {
      if (error !== null) reportLoad(error);
      else if (status.isLoaded) reportLoad(null);
      return;
    }
    if (error !== null) reportEnd(false);
    else if (status.didJustFinish) reportEnd(true);
  });
  // A file that loads before the listener is in place would otherwise never be reported.
  if (player.isLoaded) Promise.resolve().then(() => reportLoad(null));

  return {
    play() {
      if (released) return;
      playing = true;
      player.play();
    },
    reset() {
      if (released) return;
      playing = false;
      player.pause();
      player.seekTo(0).catch(() => undefined);
    },
    release() {
      if (released) return;
      released = true;
      subscription.remove();
      player.remove();
    },
  };
}
