/*
 * Checks how a word's sound is saved, deleted, played and, where no file exists, replaced by the
 * device voice or a note. Saves go through the audio check to an in-memory disk, whose contents
 * and operation log the tests read. Playback tests drive the fake players by hand, firing load,
 * failure or end, and then compare the calls each player received. The modules under test keep
 * their state at module level (current player, words already told, known problems), so it has to
 * be cleared before each test.
 */
import { Alert } from 'react-native';

import { clearNotices, strings } from '@/localisation';
import { currentNotices } from '@/localisation/notices';
import { audioFiles } from '@/platform/audioFiles';
import { audioModes, players } from '@test/fakes/fakeExpoAudio';
import { disk, DOCUMENTS_URI } from '@test/fakes/fakeExpoFileSystem';
import { speechEngine } from '@test/fakes/fakeExpoSpeech';

import { MAX_PRONUNCIATION_BYTES } from './audioCheck';
import { fetchAndStorePronunciation, type SpeechPorts } from './fetchPronunciation';
import {
  connectWordSounds,
  deletePronunciation,
  forgetToldSounds,
  type MissingSound,
  playPronunciation,
  stopPronunciation,
  tellMissingSoundsTo,
} from './pronunciation';
import { savePronunciation } from './savePronunciation';
import { forgetSoundProblems } from './soundProblems';

// Any dialog the platform would draw (the native one is React Native's).
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const WORD = '6f1c2b9e-3d4a-4f5b-8c7d-1e2f3a4b5c6d';
const OTHER = '0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d';
const FOLDER = `${DOCUMENTS_URI}vocamo-audio`;
/**
 * The expected place of a word's file. The same URI has to turn up as the source of the player, so
 * it checks saving and playing alike.
 */
const fileOf = (id: string) => `${FOLDER}/${id}.mp3`;
const base64 = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64');
// An ID3v2.4 tag header of an empty tag, then the "audio".
const ID3 = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
// MPEG-1 Layer III, 128 kbit/s, 44.1 kHz.
const FRAME = Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0]);
/**
 * The tag header lets any text pass as audio: mp3('one') is the 10 header bytes plus 3 bytes of
 * text, in Base64.
 */
const mp3 = (text: string) => base64(Buffer.concat([ID3, Buffer.from(text)]));
/**
 * Cuts the 10 header bytes off again, so a test compares just the text it saved. Gives undefined
 * when the word has no file.
 */
const contentOf = (id: string) => disk.files.get(fileOf(id))?.subarray(ID3.length).toString();

const dialogs = () => alertSpy.mock.calls.map(([, message]) => message);
/**
 * Turns the notices into the text a user reads, so a wrong key or a missing word value shows up in
 * the comparison.
 */
const notes = () => currentNotices().map((notice) => strings(notice.key, notice.values));
/**
 * Waits for a setImmediate, which runs after the promise callbacks already queued. That lets
 * playPronunciation get as far as its utterance while its own promise is still open.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Only these two ids belong to a word. With any other id wordText gives undefined, and
 * speakInstead returns before it speaks or fetches.
 */
const TEXTS: Record<string, string> = { [WORD]: 'apple', [OTHER]: 'pear' };
const fetchNow = jest.fn();

// Stopping comes first: it releases the player left in the slot by the previous test while the
// fakes still hold that test's state.
beforeEach(() => {
  stopPronunciation();
  disk.reset();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  players.length = 0;
  audioModes.length = 0;
  alertSpy.mockClear();
  speechEngine.reset();
  clearNotices();
  forgetToldSounds();
  forgetSoundProblems();
  fetchNow.mockClear();
  // Replaces the default source, which knows no word. The mocked fetchNow keeps a missing file
  // from starting a real request.
  connectWordSounds({ wordText: (id) => TEXTS[id], fetchNow: fetchNow });
});

// The last test has no beforeEach after it, so a note's 6-second timer could otherwise still be
// pending when the suite ends.
afterAll(() => forgetToldSounds());

describe('savePronunciation', () => {
  it('creates the folder with the first pronunciation, then writes the decoded audio', async () => {
    await expect(savePronunciation(WORD, { audioContent: mp3('first sound') })).resolves.toBeNull();
    // The order matters: the fake disk, like the device, refuses a write into a folder that is not
    // there.
    expect(disk.operations).toEqual([`create folder ${FOLDER}`, `write ${fileOf(WORD)}`]);
    expect(contentOf(WORD)).toBe('first sound');
  });

  it('leaves an existing folder alone', async () => {
    await savePronunciation(WORD, { audioContent: mp3('one') });
    // Drops the folder creation and the first write from the log, leaving just what the second
    // save does.
    disk.operations = [];
    await savePronunciation(OTHER, { audioContent: mp3('two') });
    expect(disk.operations).toEqual([`write ${fileOf(OTHER)}`]);
  });

  it('a second save for the same word replaces the file', async () => {
    await savePronunciation(WORD, { audioContent: mp3('old take') });
    await savePronunciation(WORD, { audioContent: mp3('new') });
    expect(contentOf(WORD)).toBe('new');
  });

  it('keeps the fields of the answer it does not need out of the way', async () => {
    await savePronunciation(WORD, { audioContent: mp3('sound'), timepoints: [], audioConfig: {} });
    expect(contentOf(WORD)).toBe('sound');
  });

  it('takes audio that starts with an MPEG frame as well as with an ID3 tag', async () => {
    await expect(savePronunciation(WORD, { audioContent: base64(FRAME) })).resolves.toBeNull();
    expect(disk.files.get(fileOf(WORD))).toEqual(FRAME);
  });

  it.each<[string, unknown, string]>([
    ['no audioContent', {}, 'notAudio'],
    ['audioContent not a text', { audioContent: 42 }, 'notAudio'],
    ['null', null, 'notAudio'],
    ['a text', 'audio', 'notAudio'],
    ['a list', [mp3('x')], 'notAudio'],
    ['an empty audioContent', { audioContent: '' }, 'notAudio'],
    ['22 bytes that are not audio', { audioContent: base64('<html>error</html>  \n') }, 'notAudio'],
    ['text that is not Base64', { audioContent: 'not base64 at all!' }, 'notAudio'],
    [
      'a frame sync with a reserved layer',
      { audioContent: base64(Buffer.from([0xff, 0xf9, 0x90, 0x64, 0, 0, 0, 0, 0, 0])) },
      'notAudio',
    ],
    [
      'audio over the size limit',
      { audioContent: base64(Buffer.concat([ID3, Buffer.alloc(MAX_PRONUNCIATION_BYTES)])) },
      'tooLarge',
    ],
  ])('an answer with %s is refused (%s), writes nothing and keeps the older file', async (_case, answer, problem) => {
    // The older file has to be there first, so that a refusal can be seen to leave it alone:
    // savePronunciation returns the problem before it touches the disk. Of the refused answers,
    // the reserved-layer one differs from FRAME only in its second byte, 0xf9 for 0xfb, and the
    // oversized one is the limit plus the 10 header bytes.
    await savePronunciation(WORD, { audioContent: mp3('older') });
    disk.operations = [];
    await expect(savePronunciation(WORD, answer)).resolves.toBe(problem);
    expect(disk.operations).toEqual([]);
    expect(contentOf(WORD)).toBe('older');
    expect(dialogs()).toEqual([]);
  });

  it('takes audio of exactly the size limit', async () => {
    // The header counts towards the size: 10 bytes plus the limit less 10 is exactly the limit,
    // which is still accepted.
    const audio = Buffer.concat([ID3, Buffer.alloc(MAX_PRONUNCIATION_BYTES - ID3.length)]);
    await expect(savePronunciation(WORD, { audioContent: base64(audio) })).resolves.toBeNull();
  });

  it.each([
    ['a failed write', () => disk.writeFailures.push('No space left on device')],
    ['a folder that cannot be made', () => disk.folderFailures.push('Permission denied')],
  ])('%s ends as a save failure, with no file and no dialog', async (_case, fail) => {
    // Queues a single failure, which the next write or folder creation uses up. The disk starts
    // without the audio folder, so the save does try to create it.
    fail();
    await expect(savePronunciation(WORD, { audioContent: mp3('sound') })).resolves.toBe('saveFailed');
    expect(disk.files.has(fileOf(WORD))).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('refuses an id that is not one, rather than writing outside the folder', async () => {
    // The audio itself is valid, so the refusal comes from the id when the file is to be written;
    // savePronunciation turns that error into a result instead of rejecting.
    await expect(savePronunciation('../data', { audioContent: mp3('sound') })).resolves.toBe('saveFailed');
    expect(disk.files.size).toBe(0);
  });
});

describe('deletePronunciation', () => {
  it('deletes the word file and no other', async () => {
    await savePronunciation(WORD, { audioContent: mp3('a') });
    await savePronunciation(OTHER, { audioContent: mp3('b') });
    await deletePronunciation(WORD);
    expect(disk.files.has(fileOf(WORD))).toBe(false);
    expect(contentOf(OTHER)).toBe('b');
  });

  it.each([
    ['a missing file', WORD],
    ['a bad id', '../x'],
  ])('%s is no error and shows nothing', async (_case, id) => {
    // deletePronunciation catches whatever the file layer throws, so callers need no error
    // handling of their own.
    await expect(deletePronunciation(id)).resolves.toBeUndefined();
    expect(dialogs()).toEqual([]);
  });
});

describe('playPronunciation', () => {
  // With both files on disk, openAudioFile finds a URI and these tests take the player path rather
  // than the device voice.
  beforeEach(async () => {
    await savePronunciation(WORD, { audioContent: mp3('word') });
    await savePronunciation(OTHER, { audioContent: mp3('other') });
  });

  it('loads the word file and plays it once loaded', async () => {
    await playPronunciation(WORD);
    expect(players).toHaveLength(1);
    const [player] = players;
    expect(player.source).toEqual({ uri: fileOf(WORD) });
    expect(audioModes).toHaveLength(1);
    // The promise settles once the player is set up, not once it sounds. Play is called from
    // onLoad, which load() fires here.
    expect(player.calls).toEqual([]);
    player.load();
    expect(player.calls).toEqual(['play']);
    expect(dialogs()).toEqual([]);
  });

  it('playing another word stops the first and plays the second', async () => {
    await playPronunciation(WORD);
    players[0].load();
    await playPronunciation(OTHER);
    // The second call releases the slot before it makes its own player, so two words never sound
    // together.
    expect(players[0].calls).toEqual(['play', 'remove']);
    expect(players[0].playing).toBe(false);
    players[1].load();
    expect(players[1].source).toEqual({ uri: fileOf(OTHER) });
    expect(players[1].calls).toEqual(['play']);
  });

  it('playing the same word again starts over with a new player', async () => {
    await playPronunciation(WORD);
    players[0].load();
    await playPronunciation(WORD);
    expect(players).toHaveLength(2);
    expect(players[0].removed).toBe(true);
    players[1].load();
    expect(players[1].calls).toEqual(['play']);
  });

  it('of two quick calls the later one wins, even if the earlier file loads last', async () => {
    // Neither call is awaited, so both are under way before either file is open. The first fills
    // the slot with player 0, then the second releases that and puts player 1 in.
    const first = playPronunciation(WORD);
    const second = playPronunciation(OTHER);
    await Promise.all([first, second]);
    expect(players).toHaveLength(2);
    players[1].load();
    // Player 0 loads after it has lost the slot. Its onLoad sees that the slot holds another entry
    // and does not play, which leaves 'remove' as its one call.
    players[0].load();
    expect(players[0].calls).toEqual(['remove']);
    expect(players[1].calls).toEqual(['play']);
  });

  it('a file that does not load ends silently; the next call frees its player', async () => {
    await playPronunciation(WORD);
    // onLoad gets an error and does nothing, so the player keeps the slot until the next call
    // releases it.
    players[0].failLoad();
    expect(players[0].calls).toEqual([]);
    expect(dialogs()).toEqual([]);
    await playPronunciation(OTHER);
    expect(players[0].calls).toEqual(['remove']);
  });

  it('a failed playback resets the player, which stays until the next call', async () => {
    await playPronunciation(WORD);
    players[0].load();
    players[0].failPlayback();
    // The reset after a failed end shows up in the fake as a pause and a seek to the start. The
    // player is kept, not removed.
    expect(players[0].calls).toEqual(['play', 'pause', 'seekTo 0']);
    expect(players[0].removed).toBe(false);
    expect(dialogs()).toEqual([]);
    await playPronunciation(OTHER);
    expect(players[0].removed).toBe(true);
  });

  it('a playback that ends well leaves the player as it is', async () => {
    await playPronunciation(WORD);
    players[0].load();
    players[0].finish();
    // onEnd reacts to failure only; after a good end the player holds the slot until something
    // else plays or stops it.
    expect(players[0].calls).toEqual(['play']);
    expect(players[0].removed).toBe(false);
  });

  it('stopPronunciation frees the current player', async () => {
    await playPronunciation(WORD);
    players[0].load();
    stopPronunciation();
    expect(players[0].calls).toEqual(['play', 'remove']);
  });
});

describe('a word without a file', () => {
  // Scripts only the speech answer and the network state. Saving and the file layer are the app's
  // own, working on the fake disk, so a bad answer goes through the real checks.
  const ports = (speech: SpeechPorts['speech'], online = true): SpeechPorts => ({
    speech,
    save: savePronunciation,
    files: audioFiles,
    network: { isOnline: () => online, subscribe: () => () => undefined },
  });

  it('is spoken by the device voice instead, with no dialog, and the sound before it stops', async () => {
    await savePronunciation(OTHER, { audioContent: mp3('other') });
    await playPronunciation(OTHER);
    players[0].load();
    // WORD has no file here. speakInstead releases the slot itself, because the code that does so
    // for a file is never reached.
    await playPronunciation(WORD);
    expect(speechEngine.utterances.map((utterance) => [utterance.text, utterance.options.language])).toEqual([
      ['apple', 'en-US'],
    ]);
    // Still speaking although the call was awaited: the promise settles when the voice begins, not
    // when it has finished.
    expect(speechEngine.utterances[0].state).toBe('speaking');
    expect(players[0].removed).toBe(true);
    expect(dialogs()).toEqual([]);
    expect(notes()).toEqual([]);
  });

  it('asks for the file at once, so that it may be there the next time', async () => {
    await playPronunciation(WORD);
    expect(fetchNow).toHaveBeenCalledWith(WORD, 'apple');
  });

  it('a file played after the device voice stops that voice', async () => {
    await playPronunciation(WORD);
    await savePronunciation(OTHER, { audioContent: mp3('other') });
    await playPronunciation(OTHER);
    expect(speechEngine.utterances[0].state).toBe('stopped');
    // The single player belongs to OTHER; the spoken word made none.
    expect(players).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'has no English voice',
      () => (speechEngine.voices = [{ identifier: 'ru', name: 'ru', quality: 'Default', language: 'ru-RU' }]),
    ],
    ['fails to speak', () => (speechEngine.startsAtOnce = false)],
  ])('when the device %s, says once why the sound is missing', async (_case, arrange) => {
    arrange();
    // Tells the two cases apart. Without an English voice the attempt ends by itself, while an
    // utterance that does not start has to be failed by hand.
    const failing = !speechEngine.startsAtOnce;
    const played = playPronunciation(WORD);
    if (failing) {
      // Awaiting the playback here would hang, since it waits for the utterance to begin or fail.
      // The utterance has to exist before it can be failed.
      await settle();
      speechEngine.utterances[0].fail();
    }
    await played;
    expect(notes()).toEqual(['No pronunciation of “apple” yet. It is being fetched in the background.']);
    expect(dialogs()).toEqual([]);
    // Empties the list, so that a note found after the second call could only come from that call.
    clearNotices();
    const again = playPronunciation(WORD);
    if (failing) {
      await settle();
      // The voice is tried again on the second call; only the note is held back, as the word is
      // already in the told set.
      speechEngine.utterances[1].fail();
    }
    await again;
    expect(notes()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, boolean, string]>([
    [
      'an offline device',
      () => Promise.reject(new TypeError('Network request failed')),
      false,
      'the device is offline',
    ],
    [
      'a refused key',
      () => Promise.reject({ error: { code: 403, status: 'PERMISSION_DENIED' } }),
      true,
      'refused the app’s key',
    ],
    ['a quota', () => Promise.reject({ error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }), true, 'limit is reached'],
    [
      'a timeout',
      () => Promise.reject(Object.assign(new Error('late'), { name: 'TimeoutError' })),
      true,
      'did not answer in time',
    ],
    [
      'a server failure',
      () => Promise.reject({ error: { code: 500, status: 'INTERNAL' } }),
      true,
      'the speech service failed',
    ],
    [
      'an answer of no audio',
      () => Promise.resolve({ audioContent: base64('not audio at all, no') }),
      true,
      'no usable sound',
    ],
  ])('after %s, the note names that reason', async (_case, speech, online, reason) => {
    // With an empty voice list an utterance is still made, so the test fails it below to get to
    // the note.
    speechEngine.voices = [];
    speechEngine.startsAtOnce = false;
    // The failed fetch records its problem under the word's id, and playing the word later reads
    // it back to choose the note. Both calls therefore have to use the same id.
    await expect(fetchAndStorePronunciation(WORD, 'apple', ports(speech, online))).resolves.not.toBeNull();
    const played = playPronunciation(WORD);
    await settle();
    speechEngine.utterances[0].fail();
    await played;
    expect(notes()).toHaveLength(1);
    expect(notes()[0]).toContain('“apple”');
    expect(notes()[0]).toContain(reason);
  });

  it('while a screen line tells missing sounds, it is told there and not by a notice', async () => {
    speechEngine.voices = [];
    speechEngine.startsAtOnce = false;
    const heard: MissingSound[] = [];
    const stop = tellMissingSoundsTo((missing) => heard.push(missing));
    const played = playPronunciation(WORD);
    await settle();
    speechEngine.utterances[0].fail();
    await played;
    // Unset before the expectations: beforeEach does not clear the teller, so a failing
    // expectation would otherwise leave it in place for the tests that follow.
    stop();
    // The problem is 'missing' because no fetch of this word has been tried since the problems
    // were cleared.
    expect(heard).toEqual([{ id: WORD, word: 'apple', problem: 'missing' }]);
    expect(notes()).toEqual([]);
  });

  it.each(['0f0f0f0f-0000-4000-8000-000000000000', '../../etc/passwd'])(
    'the id %s, of no word, says nothing and speaks nothing',
    async (id) => {
      // Whether opening the file throws or finds nothing, the URI ends up null. As the id has no
      // text either, nothing is spoken, fetched or told.
      await playPronunciation(id);
      expect(players).toHaveLength(0);
      expect(speechEngine.utterances).toEqual([]);
      expect(notes()).toEqual([]);
      expect(dialogs()).toEqual([]);
    },
  );
});
