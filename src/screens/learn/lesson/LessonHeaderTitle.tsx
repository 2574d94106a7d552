import { useAppSelector } from '@/app/hooks';
import {
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SHOW_ORIGINAL_AND_TRANSLATED,
  type ExerciseKind,
} from '@/data/exercises/Exercise';
import { selectCurrentExercise } from '@/data/lesson/lessonSelectors';
import { strings, type TextKey } from '@/localisation';
import { HeaderTitle, usePalette } from '@/ui-kit';

const TITLE_KEYS: Record<ExerciseKind, TextKey> = {
  [SHOW_ORIGINAL_AND_TRANSLATED]: 'learn.headerTitles.lesson.showOriginalAndTranslated',
  [SELECT_TRANSLATED_FROM_ORIGINAL]: 'learn.headerTitles.lesson.selectTranslatedFromOriginal',
  [SELECT_ORIGINAL_FROM_TRANSLATED]: 'learn.headerTitles.lesson.selectOriginalFromTranslated',
  [ENTER_ORIGINAL_FROM_TRANSLATED]: 'learn.headerTitles.lesson.enterOriginalFromTranslated',
  [SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH]: 'learn.headerTitles.lesson.selectTranslatedFromOriginalSpeech',
  [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED]: 'learn.headerTitles.lesson.selectOriginalSpeechFromTranslated',
  [ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH]: 'learn.headerTitles.lesson.enterOriginalFromOriginalSpeech',
};

/** Names what the current exercise asks for, or that the lesson is over. */
export function LessonHeaderTitle() {
  const palette = usePalette();
  const kind = useAppSelector(selectCurrentExercise)?.type;
  const key = kind ? TITLE_KEYS[kind] : 'learn.headerTitles.lesson.lessonIsCompleted';
  return (
    <HeaderTitle style={{ color: palette.paleButtonText, marginLeft: 0 }} testID="lesson-header-title">
      {strings(key)}
    </HeaderTitle>
  );
}
