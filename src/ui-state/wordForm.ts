/** The two texts of a word form, exactly as typed (white space included). */
export type WordFormData = { originalWord: string | null; translatedWord: string | null };

export type WordFormKey = keyof WordFormData;

/** Which of the two forms: the new-word form or the edit form. */
export type WordFormName = 'create' | 'update';

export const emptyWordForm: WordFormData = { originalWord: null, translatedWord: null };
