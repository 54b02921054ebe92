/** One cell of a table; the table shows the text form of its value. */
export type KPCell<T = string> = { readonly value: T };

/** One row of a table: the first cell is the row's label, the others its values. */
export type KPTableRow = { readonly cells: readonly KPCell<unknown>[] };

/** The content of a table: the titles of the value columns (the label column has none) and the rows. */
export type KPTableData = { readonly headers: readonly string[]; readonly rows: readonly KPTableRow[] };

export const KPCell = <T>(value: T): KPCell<T> => Object.freeze({ value });
export const KPTableRow = (cells: readonly KPCell<unknown>[]): KPTableRow => Object.freeze({ cells });
export const KPTableData = (headers: readonly string[], rows: readonly KPTableRow[]): KPTableData => Object.freeze({ headers, rows });

/** The text a cell shows. */
export function cellText(cell: KPCell<unknown>): string {
  return String(cell.value);
}
