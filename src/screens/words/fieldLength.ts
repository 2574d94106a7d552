import { DEFAULT_MAX_LENGTH } from '@/ui-kit';

/**
 * A text cut to the length a form field takes (what typing could put there), never through the
 * middle of a character made of two code units.
 */
export function cutToFieldLength(text: string, max: number = DEFAULT_MAX_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/**
 * A stored text as a list row draws it: whole up to the field length, beyond it cut with an
 * ellipsis, so that a text stored longer (kept as it is) cannot freeze the list.
 */
export function rowText(text: string): string {
  return text.length > DEFAULT_MAX_LENGTH ? `${cutToFieldLength(text)}…` : text;
}
