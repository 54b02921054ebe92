import type { ReactNode } from 'react';

/** A list item that draws itself (the month headings between community notices). */
export interface PagingItemView {
  buildWidget(): ReactNode;
}
