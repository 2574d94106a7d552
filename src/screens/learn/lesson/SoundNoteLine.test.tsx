/*
 * Checks that a word without a sound is told in the line and that the line goes once SOUND_NOTE_MS
 * has passed. The fakes and the pronunciation service keep state outside the component, so they
 * are reset before the test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { connectWordSounds, forgetToldSounds, playPronunciation, SOUND_NOTE_MS } from '@/services/pronunciation';
import { forgetSoundProblems } from '@/services/soundProblems';
import { disk } from '@test/fakes/fakeExpoFileSystem';
import { speechEngine } from '@test/fakes/fakeExpoSpeech';

import { SoundNoteLine } from './SoundNoteLine';

const WORD = '6f1c2b9e-3d4a-4f5b-8c7d-1e2f3a4b5c6d';

beforeEach(() => {
  disk.reset();
  speechEngine.reset();
  forgetToldSounds();
  forgetSoundProblems();
});

afterAll(() => forgetToldSounds());

describe('the lesson’s line for a sound it cannot play', () => {
  it('says why the word has no sound, and goes by itself', async () => {
    // Installed before rendering, so that the line's own timeout runs on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      connectWordSounds({ wordText: () => 'apple', fetchNow: () => undefined });
      // The fetch does nothing and the only voice is German, which leaves the English word without
      // a sound.
      speechEngine.voices = [{ identifier: 'de', name: 'de', quality: 'Default', language: 'de-DE' }];
      render(<SoundNoteLine />);
      await act(() => playPronunciation(WORD));
      expect(screen.getByTestId('sound-note').props.children).toBe(
        'No pronunciation of “apple” yet. It is being fetched in the background.',
      );
      await act(async () => {
        jest.advanceTimersByTime(SOUND_NOTE_MS);
      });
      expect(screen.queryByTestId('sound-note')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock on.
      jest.useRealTimers();
    }
  });
});
