import { PagingSource } from '@/common/widgets/paging/paging_source';
import type { Result } from '@/core/domain/result';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import type { OtherTransportion } from '@/modules/transport/domain/other_transportion';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';

/**
 * The other-transportation notices, 10 a page from page 0. The list ends with the page that reaches "last_page" (0
 * when the reply has none), with a page past it, or with a page that comes back empty: no page past the last one is
 * asked for.
 */
export class OtherTransportationPaging extends PagingSource<OtherTransportion> {
  protected readonly name = 'OtherTransportationPaging';
  protected override readonly endsAtLastPage = true;

  constructor(private readonly repository: TransportRepository) {
    super();
  }

  protected fetchPage(pageIndex: number): Promise<Result<PagingApiResponse<OtherTransportion>>> {
    return this.repository.fetchOtherTransportations(pageIndex);
  }
}
