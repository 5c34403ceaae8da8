/** A translation table: upper-case groups holding texts and further groups; a key is the path joined by ".". */
export interface TranslationTable {
  readonly [name: string]: string | TranslationTable;
}

/**
 * The shape of a table with every text widened to `string`, so that a second language typed with it
 * must name exactly the groups and texts of the first.
 */
export type TranslationsOf<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : TranslationsOf<T[K]>;
};
