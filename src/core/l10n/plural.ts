/** The two forms of a plural text: the one for the count 1 and the one for every other count. */
export type PluralForms = { readonly one: string; readonly other: string };

/**
 * Chooses the form for `count`. English takes its singular form only for exactly 1 (1.0 included) and Chinese has no
 * singular, so every other count, 0 and negative counts included, takes `other`. A language without a table shows
 * the English texts, so the English rule holds there too.
 */
export function plural(count: number, forms: PluralForms): string {
  return count === 1 ? forms.one : forms.other;
}
