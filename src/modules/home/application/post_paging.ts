import { PagingSource } from '@/common/widgets/paging/paging_source';
import type { EventPost } from '@/core/domain/entities/event_post';
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { logger } from '@/platform/logger/logger';
import type { HomeTabType } from '@/modules/home/domain/entities/home_tab_type';
import type { HomeRepository } from '@/modules/home/domain/home_repository';

/**
 * What one home grid lists: a business unit (0 for all) and a post tab, in the language shown. The language makes a
 * grid of its own, so that a language change lists the posts again in the new one.
 */
export type PostPagingKey = Readonly<{ businessUnitId: number; type: HomeTabType; language: string; toString(): string }>;

const keys = new Map<string, PostPagingKey>();

/** The one key object of a selection, so that a provider family finds the same source for the same one. */
export function postPagingKey(businessUnitId: number, type: HomeTabType, language: string): PostPagingKey {
  const name = `${businessUnitId}${String(type)}@${language}`;
  let key = keys.get(name);
  if (key === undefined) {
    key = Object.freeze({ businessUnitId, type, language, toString: () => name });
    keys.set(name, key);
  }
  return key;
}

/**
 * The home grid's pages of one business unit and tab, 10 posts each. A post is listed once by its id: the same post
 * comes again with another favourite mark when the mark changed between two pages. Its requests take no cancel token;
 * one still running when the source goes completes unseen.
 */
export class PostPaging extends PagingSource<EventPost> {
  protected readonly name = 'PostPaging';

  constructor(
    private readonly repository: HomeRepository,
    readonly businessUnitId: number,
    readonly type: HomeTabType,
  ) {
    super();
  }

  override loadData(): Promise<boolean> {
    logger.i(`loadData businessUnitId: ${this.businessUnitId}, type: ${String(this.type)}`);
    return super.loadData();
  }

  protected override isListed(listed: EventPost, post: EventPost): boolean {
    return listed.id === post.id;
  }

  protected fetchPage(pageIndex: number): Promise<Result<PagingApiResponse<EventPost>>> {
    return this.repository.fetchEvents(pageIndex, this.businessUnitId, this.type.type, this.type.redirectType);
  }
}
