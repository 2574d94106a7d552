import { audioFiles } from '../platform/audioFiles';
import { requestPronunciations } from './pronunciationQueue';
import { textToSpeech } from './textToSpeech';

jest.mock('./textToSpeech', () => ({
  ...jest.requireActual('./textToSpeech'),
  textToSpeech: jest.fn(),
}));
jest.mock('../platform/audioFiles', () => ({
  audioFiles: {
    audioFolderExists: jest.fn(async () => true),
    createAudioFolder: jest.fn(async () => undefined),
    writeAudioFile: jest.fn(async () => undefined),
    deleteAudioFile: jest.fn(async () => undefined),
    audioFileExists: jest.fn(async () => false),
    openAudioFile: jest.fn(async () => null),
    closeAudioFile: jest.fn(),
  },
}));

const speak = textToSpeech as jest.Mock;
const files = audioFiles as jest.Mocked<typeof audioFiles>;
const words = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `id-${i}`, originalWord: `word ${i}` }));

beforeEach(() => jest.clearAllMocks());

describe('pronunciations of imported words', () => {
  it('asks a few at a time and stores each answer under its word', async () => {
    let running = 0;
    let most = 0;
    speak.mockImplementation(async (text: string) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return { audioContent: `mp3 of ${text}` };
    });
    expect(await requestPronunciations(words(20))).toEqual({ saved: 20, failed: 0 });
    expect(most).toBe(3);
    expect(files.writeAudioFile).toHaveBeenCalledWith('id-7', 'mp3 of word 7');
  });

  it('counts failures and stops asking once the service seems out of reach', async () => {
    speak.mockImplementation(async (text: string) => {
      if (text === 'word 1') return { error: 'no audio' };
      if (Number(text.split(' ')[1]) >= 10) throw new Error('offline');
      return { audioContent: 'mp3' };
    });
    const result = await requestPronunciations(words(100), { concurrency: 1 });
    expect(result).toEqual({ saved: 9, failed: 91 });
    // Eight failures in a row after the first ten, then no more requests.
    expect(speak).toHaveBeenCalledTimes(18);
  });

  it('leaves words that already have a file alone when asked to', async () => {
    files.audioFileExists.mockImplementation(async (id: string) => id === 'id-0');
    speak.mockResolvedValue({ audioContent: 'mp3' });
    expect(await requestPronunciations(words(2), { skipExisting: true })).toEqual({ saved: 2, failed: 0 });
    expect(speak).toHaveBeenCalledTimes(1);
    expect(files.writeAudioFile).toHaveBeenCalledTimes(1);
    expect(files.openAudioFile).not.toHaveBeenCalled();
  });
});
