/** Light or dark look: as the system has it, or one of the two whatever the system says. */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = Object.freeze(['system', 'light', 'dark']);

export function isAppearance(value: unknown): value is Appearance {
  return APPEARANCES.includes(value as Appearance);
}

/** The vocabulary list's order: newest first, alphabetical, or the soonest due first. */
export type WordListOrder = 'newest' | 'alphabetical' | 'dueFirst';

export const WORD_LIST_ORDERS: readonly WordListOrder[] = Object.freeze(['newest', 'alphabetical', 'dueFirst']);

export function isWordListOrder(value: unknown): value is WordListOrder {
  return WORD_LIST_ORDERS.includes(value as WordListOrder);
}

export type Settings = {
  languageTarget: string | null;
  autoPronunciationStatus: boolean;
  numberOfWordsInLessonNew: number;
  numberOfWordsInLessonReview: number;
  /** Remind the user when words fall due; needs the notification permission. */
  revisionRemindersStatus: boolean;
  /** The one-time offer to turn reminders on has been shown. */
  revisionRemindersOffered: boolean;
  appearance: Appearance;
  wordListOrder: WordListOrder;
};

/** The lesson sizes on offer. */
export const LESSON_NEW_SIZES: readonly number[] = [3, 4, 5, 6, 7, 8];
export const LESSON_REVIEW_SIZES: readonly number[] = [6, 8, 10, 12, 14, 16];

/**
 * A stored or imported size the lesson builder can serve: a whole number from 1 to the largest on
 * offer. A smaller lesson than any on offer still works, so only a size beyond them is replaced.
 */
export function isLessonSize(value: unknown, offered: readonly number[]): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= Math.max(...offered);
}

/** Russian devices start with Russian as the native language; others choose on first start. */
export function initialLanguageTarget(locale: string): string | null {
  return locale.slice(0, 2) === 'ru' ? 'ru' : null;
}

export function defaultSettings(locale: string): Settings {
  return {
    languageTarget: initialLanguageTarget(locale),
    autoPronunciationStatus: true,
    numberOfWordsInLessonNew: 3,
    numberOfWordsInLessonReview: 6,
    revisionRemindersStatus: false,
    revisionRemindersOffered: false,
    appearance: 'system',
    wordListOrder: 'newest',
  };
}
