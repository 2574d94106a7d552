import type { Catalogue, CatalogueLeaf, ListKey, TextKey } from './Catalogue';
import { loadedCatalogue, loadLanguageCatalogue } from './catalogues';
import { en } from './en';
import { getInterfaceLanguage, type Language } from './interfaceLanguage';

/** Values for the "{{name}}" placeholders of a text. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

/** Loads the catalogue of a language (by default the interface's) if it is not loaded yet. */
export function loadCatalogue(language: Language = getInterfaceLanguage()): Promise<void> {
  return loadLanguageCatalogue(language);
}

/** Whether the interface language's catalogue is loaded (English always is). */
export function isCatalogueLoaded(): boolean {
  return loadedCatalogue(getInterfaceLanguage()) !== undefined;
}

function leafAt(catalogue: Catalogue, key: string): CatalogueLeaf | undefined {
  let node: unknown = catalogue;
  for (const field of key.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, field)) return undefined;
    node = (node as Record<string, unknown>)[field];
  }
  if (typeof node === 'string') return node;
  if (Array.isArray(node) && node.every((item) => typeof item === 'string')) return node;
  return undefined;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;

function fill(text: string, values: PlaceholderValues | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    // A value the caller forgot stays visible as its placeholder rather than vanishing.
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/**
 * The text at a dotted key in the interface language, its placeholders filled
 * from `values`, or the list of texts stored there. A key the language lacks
 * is taken from English; a key no catalogue has comes back as itself.
 */
export function strings(key: ListKey): string[];
export function strings(key: TextKey, values?: PlaceholderValues): string;
/** For keys built at run time; they are expected to name texts. */
export function strings(key: string, values?: PlaceholderValues): string;
export function strings(key: string, values?: PlaceholderValues): string | string[] {
  const catalogue = loadedCatalogue(getInterfaceLanguage());
  const leaf = (catalogue ? leafAt(catalogue, key) : undefined) ?? leafAt(en, key);
  if (leaf === undefined) return key;
  if (typeof leaf === 'string') return fill(leaf, values);
  // A copy, so that a caller cannot change the catalogue.
  return [...leaf];
}
