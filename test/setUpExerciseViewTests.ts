import { act } from '@testing-library/react-native';

import { setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';

/**
 * The hooks every exercise view test shares: icon fonts loaded, English texts, the given
 * mocks cleared before each test, and fake timers when the view has pauses.
 */
export function setUpExerciseViewTests({ mocks, fakeTimers = true }: { mocks: jest.Mock[]; fakeTimers?: boolean }) {
  beforeAll(() => loadIconFonts());
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    mocks.forEach((mock) => mock.mockClear());
    setInterfaceLanguage('en');
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    setInterfaceLanguage(null);
  });
}

/** Moves fake time on inside act(), so the view's timers and redraws run. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
