import { isRecord } from '@/core/isRecord';
import type { KeptData } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import { ENTRY_VERSION, parseEntry } from '@/data/stored/storedEntry';

import { type DecoderFor, decodeText, type TextProblem } from './decodeText';
import { parseTable, type TableProblem } from './vocabularyCsv';

/** Bigger files are refused before they are read: a backup of 50,000 words is under 10 MB. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

export type ImportProblem =
  | 'empty'
  | 'tooLarge'
  | 'notJson'
  | 'tooDeep'
  | 'otherShape'
  | 'newerVersion'
  | 'oneColumn'
  | 'noWords'
  | TextProblem
  | TableProblem['problem']
  | 'unreadable';

export type ImportFile =
  | { kind: 'backup'; kept: KeptData; wordCount: number; /** Words of the file left out: no text. */ skipped: number }
  | { kind: 'table'; rows: string[][] }
  | { kind: 'problem'; problem: ImportProblem; line?: number };

const problem = (which: ImportProblem): ImportFile => ({ kind: 'problem', problem: which });

const extensionOf = (name: string) => /\.([^.]+)$/.exec(name.trim().toLowerCase())?.[1] ?? '';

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
  // Nested far past anything the app writes: not a backup of it, and a danger to the writer.
  if (entry.unboundedWords > 0) return problem('tooDeep');
  return { kind: 'backup', kept: entry.kept, wordCount: entry.kept.words.size, skipped: entry.droppedWords };
}

export type ReadOptions = {
  decoderFor: DecoderFor;
  /** Bytes decoded at a time (small ones in tests, to cut the text in many places). */
  sliceBytes?: number;
  /** The share of the file read so far, from 0 to 1. */
  onProgress?: (share: number) => void;
};

/**
 * What a picked file holds: a backup (JSON, the stored entry's format) or a table of words
 * (CSV, TSV), or the reason it can be neither. Its bytes are decoded and a table is parsed in
 * slices, with turns of the event thread between them; nothing here changes any state.
 */
export async function readImportFile(
  name: string,
  bytes: Uint8Array,
  defaults: Settings,
  { decoderFor, sliceBytes, onProgress }: ReadOptions,
): Promise<ImportFile> {
  if (bytes.length > MAX_IMPORT_BYTES) return problem('tooLarge');
  const extension = extensionOf(name);
  // Told once a percent: each report redraws the progress.
  let told = -1;
  const report = (share: number) => {
    const percent = Math.floor(share * 100);
    if (percent === told) return;
    told = percent;
    onProgress?.(share);
  };
  const tabSeparated = extension === 'tsv';
  // Decoding is the first half of the way, parsing a table the second.
  const decoded = await decodeText(bytes, decoderFor, {
    sliceBytes,
    onProgress: (done, total) => report(done / total / 2),
  });
  if (decoded.kind === 'problem') return decoded;
  const { pieces } = decoded;
  if (pieces.every((piece) => piece.trim() === '')) return problem('empty');
  const firstText = pieces.find((piece) => piece.trim() !== '')!.trimStart();
  if (
    extension === 'json' ||
    (extension !== 'csv' && !tabSeparated && (firstText.startsWith('{') || firstText.startsWith('[')))
  ) {
    return readBackup(pieces.join(''), defaults);
  }
  const table = await parseTable(pieces, tabSeparated, {
    onProgress: (done, total) => report(0.5 + done / total / 2),
  });
  if (table.kind === 'problem') return table;
  const { rows } = table;
  if (rows.length === 0) return problem('empty');
  if (rows.every((row) => row.length < 2)) return problem('oneColumn');
  return { kind: 'table', rows };
}
