import { cutToFieldLength } from '@/data/words/wordText';
import { DEFAULT_MAX_LENGTH } from '@/ui-kit';

/**
 * A stored text as a list row draws it: whole up to the field length, beyond it cut with an
 * ellipsis, so that a text stored longer (kept as it is) cannot freeze the list.
 */
export function rowText(text: string): string {
  return text.length > DEFAULT_MAX_LENGTH ? `${cutToFieldLength(text, DEFAULT_MAX_LENGTH)}…` : text;
}
