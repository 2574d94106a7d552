/*
 * Drives createSoundPlayer and setPlaybackCategory against a fake expo-audio. Each test makes a
 * sound, lets the fake player load, finish or fail, and compares the callbacks and the recorded
 * player calls. The fake's lists and switches are shared by all tests, so they are reset before
 * each one.
 */
import { audioModeFailure, audioModes, creation, players } from '@test/fakes/fakeExpoAudio';

import { createSoundPlayer, setPlaybackCategory } from './audioPlayer';

// Jest moves this call above the imports, so audioPlayer receives the fake; the factory needs its
// own require because the imports have not run by then.
jest.mock('expo-audio', () => require('@test/fakes/fakeExpoAudio'));

const URI = 'file:///documents/vocamo-audio/a.mp3';

function setUp() {
  const onLoad = jest.fn();
  const onEnd = jest.fn();
  const sound = createSoundPlayer(URI, { onLoad, onEnd });
  return { sound, player: players[players.length - 1], onLoad, onEnd };
}

beforeEach(() => {
  // Emptied in place, because the fake module holds the same array and an imported name cannot be
  // reassigned.
  players.length = 0;
  audioModes.length = 0;
  creation.loaded = false;
  audioModeFailure.message = null;
});

describe('createSoundPlayer', () => {
  it('loads the file from its URI and reports the load once', () => {
    const { player, onLoad } = setUp();
    expect(player.source).toEqual({ uri: URI });
    player.load();
    player.load();
    expect(onLoad.mock.calls).toEqual([[null]]);
  });

  it('reports a load error with its text, and no end afterwards', () => {
    const { player, onLoad, onEnd } = setUp();
    player.failLoad('Unable to decode');
    // play was never called, so this failure has no playback to end.
    player.failPlayback();
    expect(onLoad.mock.calls).toEqual([['Unable to decode']]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('reports a file that was loaded before anybody listened', async () => {
    creation.loaded = true;
    const { onLoad } = setUp();
    // The early load is reported in a microtask, after createSoundPlayer has returned; this await
    // lets it run first.
    await Promise.resolve();
    expect(onLoad.mock.calls).toEqual([[null]]);
  });

  it.each([
    ['the end of the file', 'finish', true],
    ['a failure', 'failPlayback', false],
  ] as const)('reports the end of playback by %s once', (_case, how, succeeded) => {
    const { sound, player, onEnd } = setUp();
    player.load();
    sound.play();
    player[how]();
    // The first report clears the playing flag, so the repeat finds nothing to end.
    player[how]();
    expect(onEnd.mock.calls).toEqual([[succeeded]]);
  });

  it('resets to the beginning, paused', () => {
    const { sound, player } = setUp();
    player.load();
    sound.play();
    sound.reset();
    expect(player.calls).toEqual(['play', 'pause', 'seekTo 0']);
  });

  it('after release it reports nothing and does nothing', () => {
    const { sound, player, onLoad, onEnd } = setUp();
    sound.release();
    sound.release();
    sound.play();
    sound.reset();
    player.load();
    player.finish();
    expect(player.calls).toEqual(['remove']);
    expect(onLoad).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('setPlaybackCategory', () => {
  it('asks for playback that sounds in silent mode', () => {
    setPlaybackCategory();
    expect(audioModes).toEqual([expect.objectContaining({ playsInSilentMode: true })]);
  });

  it('a platform that refuses the category is no failure', async () => {
    audioModeFailure.message = 'not supported';
    expect(() => setPlaybackCategory()).not.toThrow();
    // not.toThrow cannot see a promise that rejects later, so the test waits a turn for an
    // unhandled rejection to surface.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
