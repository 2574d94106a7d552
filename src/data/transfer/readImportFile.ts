import type { KeptData } from '@/core/rootState';
import { ENTRY_VERSION, parseEntry } from '@/core/persistence/storedEntry';
import type { Settings } from '../settings/Settings';
import { isRecord } from '../isRecord';
import { parseTable } from './vocabularyCsv';

/** Bigger files are refused before they are read: a backup of 50,000 words is under 10 MB. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

export type ImportProblem =
  'empty' | 'tooLarge' | 'notJson' | 'otherShape' | 'newerVersion' | 'oneColumn' | 'noWords' | 'notText' | 'unreadable';

export type ImportFile =
  | { kind: 'backup'; kept: KeptData; wordCount: number }
  | { kind: 'table'; rows: string[][] }
  | { kind: 'problem'; problem: ImportProblem };

const problem = (which: ImportProblem): ImportFile => ({ kind: 'problem', problem: which });

const extensionOf = (name: string) => /\.([^.]+)$/.exec(name.trim().toLowerCase())?.[1] ?? '';

// NUL characters or many replacement characters: a binary file (a spreadsheet workbook, a picture).
function looksBinary(text: string): boolean {
  const sample = text.slice(0, 4096);
  if (sample.includes('\u0000')) return true;
  const replaced = sample.match(/\uFFFD/g)?.length ?? 0;
  return replaced > 8 && replaced > sample.length / 50;
}

function readBackup(text: string, defaults: Settings): ImportFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return problem('notJson');
  }
  if (!isRecord(parsed) || typeof parsed.version !== 'number' || !isRecord(parsed.words)) return problem('otherShape');
  if (parsed.version > ENTRY_VERSION) return problem('newerVersion');
  const entry = parseEntry(text, defaults);
  if (!entry.readable) return problem('otherShape');
  return { kind: 'backup', kept: entry.kept, wordCount: entry.kept.words.size };
}

/**
 * What a picked file holds: a backup (JSON, the stored entry's format) or a table of words
 * (CSV, TSV), or the reason it can be neither. Nothing here changes any state.
 */
export function readImportFile(name: string, text: string, defaults: Settings): ImportFile {
  if (text.length > MAX_IMPORT_BYTES) return problem('tooLarge');
  const content = text.replace(/^\uFEFF/, '');
  if (content.trim() === '') return problem('empty');
  if (looksBinary(content)) return problem('notText');
  const extension = extensionOf(name);
  const trimmed = content.trimStart();
  if (
    extension === 'json' ||
    (extension !== 'csv' && extension !== 'tsv' && (trimmed.startsWith('{') || trimmed.startsWith('[')))
  ) {
    return readBackup(content, defaults);
  }
  const { rows } = parseTable(content, extension === 'tsv');
  if (rows.length === 0) return problem('empty');
  if (rows.every((row) => row.length < 2)) return problem('oneColumn');
  return { kind: 'table', rows };
}
