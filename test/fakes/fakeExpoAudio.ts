// Stand-in for expo-audio's player: tests decide when a file loads, ends or fails.

type Status = {
  /**
   * `emit` fills in what a test leaves out, so listeners receive all four fields.
   */
  isLoaded: boolean;
  playing: boolean;
  didJustFinish: boolean;
  error: string | null;
};
type Listener = (status: Status) => void;

export class FakeAudioPlayer {
  readonly source: unknown;
  /**
   * Commands in call order, with seeks as text: `seekTo(0)` is logged as "seekTo 0".
   */
  readonly calls: string[] = [];
  isLoaded = false;
  playing = false;
  removed = false;
  private listeners = new Set<Listener>();

  constructor(source: unknown) {
    this.source = source;
  }

  addListener(event: string, listener: Listener) {
    // Fails loudly on other events, which this player would otherwise never send.
    if (event !== 'playbackStatusUpdate') throw new Error(`unexpected event ${event}`);
    this.listeners.add(listener);
    // Removal is by function identity. As the listeners are a set, adding the same function twice
    // registers it once.
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Sends no status by itself; listeners hear of it with the next `load`, `finish` or failure.
   */
  play() {
    this.calls.push('play');
    this.playing = true;
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  seekTo(seconds: number) {
    // Only logged: no position is kept, and the promise is resolved already.
    this.calls.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }

  remove() {
    this.calls.push('remove');
    this.removed = true;
    this.playing = false;
  }

  /**
   * Starts from the current fields and lets `status` override them for this one message.
   */
  private emit(status: Partial<Status>) {
    const full: Status = {
      isLoaded: this.isLoaded,
      playing: this.playing,
      didJustFinish: false,
      error: null,
      ...status,
    };
    // Goes over a copy, so listeners added or removed by a callback don't alter the round under
    // way.
    for (const listener of [...this.listeners]) listener(full);
  }

  load() {
    this.isLoaded = true;
    this.emit({});
  }

  failLoad(message = 'Source error') {
    this.emit({ isLoaded: false, error: message });
  }

  /**
   * `playing` drops first, so the status with `didJustFinish` already says playback has stopped.
   */
  finish() {
    this.playing = false;
    this.emit({ didJustFinish: true });
  }

  failPlayback(message = 'Decoder error') {
    this.playing = false;
    this.emit({ error: message });
  }
}

export const players: FakeAudioPlayer[] = [];

/** Makes the next players come out already loaded, as a cached file may on a device. */
export const creation = { loaded: false };

export function createAudioPlayer(source: unknown) {
  const player = new FakeAudioPlayer(source);
  // Set without a status update, so code under test must read `isLoaded` itself instead of waiting
  // for an event.
  player.isLoaded = creation.loaded;
  players.push(player);
  return player;
}

export const audioModes: unknown[] = [];

/**
 * While `message` is non-null, each mode change fails with it; it stays so until a test sets it
 * back.
 */
export const audioModeFailure = { message: null as string | null };

export async function setAudioModeAsync(mode: unknown) {
  // Noted before the failure check, so refused modes are listed too.
  audioModes.push(mode);
  if (audioModeFailure.message !== null) throw new Error(audioModeFailure.message);
}
