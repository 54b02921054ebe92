import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import { LocaleX } from '@/core/domain/locale_x';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { OtherTransportion } from '@/modules/transport/domain/other_transportion';
import type { Transport } from '@/modules/transport/domain/transport';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { OtherTransportionDto } from '@/modules/transport/infrastructure/dtos/other_transportion_dto';
import { TransportDto } from '@/modules/transport/infrastructure/dtos/transport_dto';
import type { TransportClient } from '@/modules/transport/infrastructure/transport_client';

/** The other-transportation list asks for pages of this size. */
const otherTransportationPageSize = 10;

/** The record with the highest version; of equal versions, the one with the smaller key. */
function latest(records: readonly StoredTransportation[]): StoredTransportation | undefined {
  return records.reduce<StoredTransportation | undefined>(
    (best, record) => (best === undefined || record.version > best.version ? record : best),
    undefined,
  );
}

/** The transport tab's data: the version record over the local database, the notices from the REST API (not stored). */
export class TransportRepositoryImpl implements TransportRepository {
  constructor(
    private readonly database: OrvoDatabase,
    private readonly client: TransportClient,
    private readonly lang: LangRepository,
  ) {}

  fetchOtherTransportations(page: number): Promise<Result<PagingApiResponse<OtherTransportion>>> {
    return FutureOrX.tryGet(
      this.client.fetchOtherTransportations(page, otherTransportationPageSize),
      (reply): PagingApiResponse<OtherTransportion> => reply,
    );
  }

  fetchOtherTransportation(id: number): Promise<Result<OtherTransportion>> {
    return FutureOrX.tryGet(
      this.client.fetchOtherTransportation(id),
      (reply): OtherTransportion => reply.data ?? OtherTransportionDto.empty,
    );
  }

  /**
   * A live query of the version records, mapped with the language of the moment each value comes: a change of
   * language alone does not map the current record again.
   */
  queryLatestTransportation(): ValueStream<Transport | undefined> {
    return watchQuery(async () => {
      const record = latest(await this.database.transportations.toArray());
      if (record === undefined) return undefined;
      const locale = this.lang.getLocale();
      return new TransportDto({
        id: record.pageId,
        version: record.version,
        title: LocaleX.getLocalized(locale, record.title, record.titleCn, record.titleZh),
        message: LocaleX.getLocalized(locale, record.message, record.messageCn, record.messageZh),
        webPageEta: record.webPageEta,
        status: record.status,
        links: record.links.map((link) => TableLink.fromStored(link)),
        publishDate: record.publishDate,
      });
    });
  }
}
