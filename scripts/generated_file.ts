/** A file that a generator writes: its path relative to the project root, and its whole content. */
export type GeneratedFile = { readonly path: string; readonly content: string };
