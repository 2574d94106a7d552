import { AlertError } from '../localisation';
import { SUPPORT_EMAIL } from '../core/buildSettings';
import { deletePronunciation, playPronunciation, savePronunciation, stopPronunciation } from './pronunciation';
import { DOCUMENTS_URI, disk } from '../../test/fakes/fakeExpoFileSystem';
import { audioModes, players } from '../../test/fakes/fakeExpoAudio';

jest.mock('expo-file-system', () => require('../../test/fakes/fakeExpoFileSystem'));
jest.mock('expo-audio', () => require('../../test/fakes/fakeExpoAudio'));
jest.mock('../localisation', () => ({ ...jest.requireActual('../localisation'), AlertError: jest.fn() }));

const alertError = AlertError as jest.MockedFunction<typeof AlertError>;

const WORD = '6f1c2b9e-3d4a-4f5b-8c7d-1e2f3a4b5c6d';
const OTHER = '0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d';
const FOLDER = `${DOCUMENTS_URI}vocamo-audio`;
const fileOf = (id: string) => `${FOLDER}/${id}.mp3`;
const base64 = (text: string) => Buffer.from(text).toString('base64');
const contentOf = (id: string) => disk.files.get(fileOf(id))?.toString();

const DOWNLOAD_FAILED = `Pronunciation download failed. Try again or write to us: ${SUPPORT_EMAIL}.`;
const SAVE_FAILED = `Pronunciation saving failed. Try again or write to us: ${SUPPORT_EMAIL}.`;
const NOT_FOUND = `Pronunciation not found. Try again or write to us: ${SUPPORT_EMAIL}.`;

const dialogs = () => alertError.mock.calls.map(([message]) => message);

beforeEach(() => {
  stopPronunciation();
  disk.reset();
  players.length = 0;
  audioModes.length = 0;
  alertError.mockClear();
});

describe('savePronunciation', () => {
  it('creates the folder with the first pronunciation, then writes the decoded audio', async () => {
    await savePronunciation(WORD, { audioContent: base64('first sound') });
    expect(disk.operations).toEqual([`create folder ${FOLDER}`, `write ${fileOf(WORD)}`]);
    expect(contentOf(WORD)).toBe('first sound');
    expect(dialogs()).toEqual([]);
  });

  it('leaves an existing folder alone', async () => {
    await savePronunciation(WORD, { audioContent: base64('one') });
    disk.operations = [];
    await savePronunciation(OTHER, { audioContent: base64('two') });
    expect(disk.operations).toEqual([`write ${fileOf(OTHER)}`]);
  });

  it('a second save for the same word replaces the file', async () => {
    await savePronunciation(WORD, { audioContent: base64('old take') });
    await savePronunciation(WORD, { audioContent: base64('new') });
    expect(contentOf(WORD)).toBe('new');
  });

  it('an empty audioContent writes an empty file', async () => {
    await savePronunciation(WORD, { audioContent: '' });
    expect(disk.files.get(fileOf(WORD))?.length).toBe(0);
    expect(dialogs()).toEqual([]);
  });

  it('keeps the fields of the answer it does not need out of the way', async () => {
    await savePronunciation(WORD, { audioContent: base64('sound'), timepoints: [], audioConfig: {} });
    expect(contentOf(WORD)).toBe('sound');
  });

  it.each([
    ['no audioContent', {}],
    ['audioContent not a text', { audioContent: 42 }],
    ['null', null],
    ['a text', 'audio'],
    ['a list', [base64('x')]],
  ])('an answer with %s shows the download dialog and keeps the older file', async (_case, answer) => {
    await savePronunciation(WORD, { audioContent: base64('older') });
    disk.operations = [];
    await savePronunciation(WORD, answer);
    expect(dialogs()).toEqual([DOWNLOAD_FAILED]);
    expect(disk.operations).toEqual([]);
    expect(contentOf(WORD)).toBe('older');
  });

  it('a failed write shows the saving dialog with the failure in parentheses', async () => {
    disk.writeFailures.push('No space left on device');
    await savePronunciation(WORD, { audioContent: base64('sound') });
    expect(dialogs()).toEqual([`${SAVE_FAILED} (No space left on device)`]);
    expect(disk.files.has(fileOf(WORD))).toBe(false);
  });

  it('a folder that cannot be made ends in the same dialog', async () => {
    disk.folderFailures.push('Permission denied');
    await savePronunciation(WORD, { audioContent: base64('sound') });
    expect(dialogs()).toEqual([`${SAVE_FAILED} (Permission denied)`]);
    expect(disk.files.size).toBe(0);
  });

  it('refuses an id that is not one, rather than writing outside the folder', async () => {
    await savePronunciation('../data', { audioContent: base64('sound') });
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toMatch(/^Pronunciation saving failed\. .+ \(.+\)$/);
    expect(disk.files.size).toBe(0);
  });
});

describe('deletePronunciation', () => {
  it('deletes the word file and no other', async () => {
    await savePronunciation(WORD, { audioContent: base64('a') });
    await savePronunciation(OTHER, { audioContent: base64('b') });
    await deletePronunciation(WORD);
    expect(disk.files.has(fileOf(WORD))).toBe(false);
    expect(contentOf(OTHER)).toBe('b');
  });

  it.each([
    ['a missing file', WORD],
    ['a bad id', '../x'],
  ])('%s is no error and shows nothing', async (_case, id) => {
    await expect(deletePronunciation(id)).resolves.toBeUndefined();
    expect(dialogs()).toEqual([]);
  });
});

describe('playPronunciation', () => {
  beforeEach(async () => {
    await savePronunciation(WORD, { audioContent: base64('word') });
    await savePronunciation(OTHER, { audioContent: base64('other') });
  });

  it('loads the word file and plays it once loaded', async () => {
    await playPronunciation(WORD);
    expect(players).toHaveLength(1);
    const [player] = players;
    expect(player.source).toEqual({ uri: fileOf(WORD) });
    expect(audioModes).toHaveLength(1);
    expect(player.calls).toEqual([]);
    player.load();
    expect(player.calls).toEqual(['play']);
    expect(dialogs()).toEqual([]);
  });

  it('a word without a file shows the not-found dialog and the current sound goes on', async () => {
    await playPronunciation(WORD);
    players[0].load();
    await deletePronunciation(OTHER);
    await playPronunciation(OTHER);
    expect(dialogs()).toEqual([NOT_FOUND]);
    expect(players).toHaveLength(1);
    expect(players[0].calls).toEqual(['play']);
    expect(players[0].playing).toBe(true);
  });

  it('an id that is no id is not found either', async () => {
    await playPronunciation('../../etc/passwd');
    expect(dialogs()).toEqual([NOT_FOUND]);
    expect(players).toHaveLength(0);
  });

  it('playing another word stops the first and plays the second', async () => {
    await playPronunciation(WORD);
    players[0].load();
    await playPronunciation(OTHER);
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
    const first = playPronunciation(WORD);
    const second = playPronunciation(OTHER);
    await Promise.all([first, second]);
    expect(players).toHaveLength(2);
    players[1].load();
    players[0].load();
    expect(players[0].calls).toEqual(['remove']);
    expect(players[1].calls).toEqual(['play']);
  });

  it('a file that does not load ends silently; the next call frees its player', async () => {
    await playPronunciation(WORD);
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
