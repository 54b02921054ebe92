import type { CSSProperties } from 'react';

/**
 * A column that takes the height its parent leaves and may shrink below its content, so that a scroller inside
 * scrolls rather than growing the page; it places what is laid over it.
 */
export const fillColumnStyle: CSSProperties = Object.freeze({
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
});
