/*
 * Joins two sources behind one interface: version records in the local database, watched as a
 * stream, and notices fetched anew for each request. Stream values become `TransportDto`s in the
 * language in force at that moment. The fetch methods turn the client's promise into a `Result`,
 * so a failed request reaches the caller as a value and not as an exception.
 */
import { mapStreamInOrder } from '@/core/infrastructure/datasources/databases/queries/map_stream_in_order';
import {
  transportationQueries,
  type TransportationQueries,
} from '@/core/infrastructure/datasources/databases/queries/transportation_queries';
import { LocaleX } from '@/core/domain/locale_x';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import type { Result } from '@/core/domain/result';
import type { ValueStream } from '@/core/domain/value_stream';
import type { PagingApiResponse } from '@/core/domain/paging/paging_api_response';
import { FutureOrX } from '@/core/infrastructure/network/future_or_x';
import type { OtherTransportation } from '@/modules/transport/domain/other_transportation';
import type { Transport } from '@/modules/transport/domain/transport';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { OtherTransportationDto } from '@/modules/transport/infrastructure/dtos/other_transportation_dto';
import { TransportDto } from '@/modules/transport/infrastructure/dtos/transport_dto';
import type { TransportClient } from '@/modules/transport/infrastructure/transport_client';

/** The other-transportation list asks for pages of this size. */
const otherTransportationPageSize = 10;

/** The transport tab's data: the version record over the local database, the notices from the REST API (not stored). */
export class TransportRepositoryImpl implements TransportRepository {
  private readonly versions: TransportationQueries;

  constructor(
    database: OrvoDatabase,
    private readonly client: TransportClient,
    private readonly lang: LangRepository,
  ) {
    // Tests of the notices pass an empty object as the database, so building the queries must not
    // read from it yet.
    this.versions = transportationQueries(database);
  }

  /**
   * The page size is fixed here, so callers choose only the index. The mapping hands the reply on
   * unchanged and merely widens its type to the domain interface, which keeps the DTO out of the
   * callers' sight.
   */
  fetchOtherTransportations(page: number): Promise<Result<PagingApiResponse<OtherTransportation>>> {
    return FutureOrX.tryGet(
      this.client.fetchOtherTransportations(page, otherTransportationPageSize),
      (reply): PagingApiResponse<OtherTransportation> => reply,
    );
  }

  /**
   * A reply may be read without "data"; `??` then gives the shared `empty` notice, so the caller
   * gets a success whose id is -1. A call that fails gives a failed result instead.
   */
  fetchOtherTransportation(id: number): Promise<Result<OtherTransportation>> {
    return FutureOrX.tryGet(
      this.client.fetchOtherTransportation(id),
      (reply): OtherTransportation => reply.data ?? OtherTransportationDto.empty,
    );
  }

  /**
   * The watched version record, mapped with the language of the moment each value comes: a change of language alone
   * does not map the current record again.
   */
  queryLatestTransportation(): ValueStream<Transport | undefined> {
    // The mapper is asynchronous, so this relies on the helper to deliver values in the order of
    // the records; otherwise an older version could replace a newer one.
    return mapStreamInOrder(this.versions.watchHighestVersion(), async (record) => {
      // Having no stored record is a normal state and is passed on as `undefined`, not as an
      // error.
      if (record === undefined) return undefined;
      // Read once per record, so title and message share one language. Read outside the mapper, it
      // would hold later records to the language at the time of the query.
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
