import type { en } from './en';

// The shape of the English catalogue with every literal widened to `string`;
// lists keep their length, so a translation cannot drop or add an entry.
type Widen<T> = T extends string
  ? string
  : T extends readonly string[]
    ? { readonly [K in keyof T]: string }
    : { readonly [K in keyof T]: Widen<T[K]> };

/** A catalogue of one interface language. */
export type Catalogue = Widen<typeof en>;

/** A text or a list of texts: the leaves of a catalogue. */
export type CatalogueLeaf = string | readonly string[];

type Join<P extends string, K> = K extends string ? (P extends '' ? K : `${P}.${K}`) : never;

type LeafKeys<T, P extends string, Leaf> = {
  [K in keyof T]: T[K] extends string | readonly string[]
    ? T[K] extends Leaf
      ? Join<P, K>
      : never
    : LeafKeys<T[K], Join<P, K>, Leaf>;
}[keyof T];

/** Dotted keys of the texts ("word.errors.originalWordIsEmpty"). */
export type TextKey = LeafKeys<Catalogue, '', string>;

/** Dotted keys of the lists of texts ("learn.tasks", "general.pluralForm.words"). */
export type ListKey = LeafKeys<Catalogue, '', readonly string[]>;
