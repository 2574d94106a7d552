import {
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  type ExerciseKind,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SHOW_ORIGINAL_AND_TRANSLATED,
} from './Exercise';

/** What the word is shown as: the English word, its translation, or a speaker that plays it. */
export type WordShownAs = 'original' | 'translated' | 'speech';

export type ExerciseKindTraits = {
  /** The view that draws it; the lesson screen maps each name to its component. */
  view: 'show' | 'select' | 'speech' | 'enter';
  /** What the top of the exercise shows of the word. */
  prompt: WordShownAs;
  /** What the options are: words, translations or pronunciations; null without options. */
  options: WordShownAs | null;
  /** The lesson header's text while it is on show. */
  titleKey: `learn.headerTitles.lesson.${string}`;
  /** With sound on, the screen pronounces the word each time the exercise is shown. */
  pronouncedWhenShown: boolean;
  /** How many options the lesson builder draws for it. */
  numberOfAnswers: number;
  /** Next on a card (always right), a picked option (a word id), or a typed word. */
  answer: 'memorised' | 'picked' | 'typed';
  /** With sound on, when answering plays the right word. */
  answerSound: 'never' | 'always' | 'whenWrong';
  /** The dialog's text for Next without an answer; null where the view always has one. */
  missingAnswerKey: `learn.lesson.${string}` | null;
};

/** Everything that differs between the kinds of exercise: the builder, the engine and the lesson screen read it. */
export const EXERCISE_KIND_TABLE = {
  [SHOW_ORIGINAL_AND_TRANSLATED]: {
    view: 'show',
    prompt: 'original',
    options: null,
    titleKey: 'learn.headerTitles.lesson.showOriginalAndTranslated',
    pronouncedWhenShown: true,
    numberOfAnswers: 0,
    answer: 'memorised',
    answerSound: 'never',
    missingAnswerKey: null,
  },
  [SELECT_TRANSLATED_FROM_ORIGINAL]: {
    view: 'select',
    prompt: 'original',
    options: 'translated',
    titleKey: 'learn.headerTitles.lesson.selectTranslatedFromOriginal',
    pronouncedWhenShown: true,
    numberOfAnswers: 4,
    answer: 'picked',
    answerSound: 'never',
    missingAnswerKey: null,
  },
  [SELECT_ORIGINAL_FROM_TRANSLATED]: {
    view: 'select',
    prompt: 'translated',
    options: 'original',
    titleKey: 'learn.headerTitles.lesson.selectOriginalFromTranslated',
    pronouncedWhenShown: false,
    numberOfAnswers: 4,
    answer: 'picked',
    answerSound: 'always',
    missingAnswerKey: null,
  },
  [ENTER_ORIGINAL_FROM_TRANSLATED]: {
    view: 'enter',
    prompt: 'translated',
    options: null,
    titleKey: 'learn.headerTitles.lesson.enterOriginalFromTranslated',
    pronouncedWhenShown: false,
    numberOfAnswers: 0,
    answer: 'typed',
    answerSound: 'always',
    missingAnswerKey: 'learn.lesson.wordIsEmpty',
  },
  [SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH]: {
    view: 'select',
    prompt: 'speech',
    options: 'translated',
    titleKey: 'learn.headerTitles.lesson.selectTranslatedFromOriginalSpeech',
    pronouncedWhenShown: true,
    numberOfAnswers: 4,
    answer: 'picked',
    answerSound: 'never',
    missingAnswerKey: null,
  },
  [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED]: {
    view: 'speech',
    prompt: 'translated',
    options: 'speech',
    titleKey: 'learn.headerTitles.lesson.selectOriginalSpeechFromTranslated',
    pronouncedWhenShown: false,
    numberOfAnswers: 3,
    answer: 'picked',
    answerSound: 'whenWrong',
    missingAnswerKey: 'learn.lesson.speechIsNotSelected',
  },
  [ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH]: {
    view: 'enter',
    prompt: 'speech',
    options: null,
    titleKey: 'learn.headerTitles.lesson.enterOriginalFromOriginalSpeech',
    pronouncedWhenShown: true,
    numberOfAnswers: 0,
    answer: 'typed',
    answerSound: 'always',
    missingAnswerKey: 'learn.lesson.wordIsEmpty',
  },
} as const satisfies Record<ExerciseKind, ExerciseKindTraits>;
