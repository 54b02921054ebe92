/** Pages of a list as the operator's paged endpoints answer them: pages counted from 0, "last_page" the last index. */

const defaultPerPage = 10;
const maxPerPage = 100;

/**
 * The page `page` of `items` with "total", "per_page", "current_page", "last_page" and "data". A page past the last
 * one is empty; a missing or unreadable page is 0 and a missing or unreadable size the default 10.
 */
export function pageOf<T>(items: readonly T[], page: number | undefined, perPage: number | undefined): Record<string, unknown> {
  const size = perPage !== undefined && perPage > 0 ? Math.min(perPage, maxPerPage) : defaultPerPage;
  const index = page !== undefined && page >= 0 ? page : 0;
  const lastPage = Math.max(Math.ceil(items.length / size) - 1, 0);
  return {
    total: items.length,
    per_page: size,
    current_page: index,
    last_page: lastPage,
    data: items.slice(index * size, index * size + size),
  };
}
