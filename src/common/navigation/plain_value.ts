/** A value that the History API can hold and a reload can give back: no functions, no class instances. */
export type PlainValue = string | number | boolean | null | readonly PlainValue[] | { readonly [key: string]: PlainValue };
export type PlainArgs = { readonly [key: string]: PlainValue };
