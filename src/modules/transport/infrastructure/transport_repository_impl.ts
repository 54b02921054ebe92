import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import { LocaleX } from '@/core/domain/locale_x';
import type { LangRepository } from '@/core/domain/repositories/lang_repository';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredTransportation } from '@/core/infrastructure/datasources/databases/schemas/transportation/transportation';
import { TableLink } from '@/core/domain/entities/transportation/table_link';
import type { ValueStream } from '@/core/domain/value_stream';
import type { Transport } from '@/modules/transport/domain/transport';
import type { TransportRepository } from '@/modules/transport/domain/transport_repository';
import { TransportDto } from '@/modules/transport/infrastructure/dtos/transport_dto';

/** The record with the highest version; of equal versions, the one with the smaller key. */
function latest(records: readonly StoredTransportation[]): StoredTransportation | undefined {
  return records.reduce<StoredTransportation | undefined>(
    (best, record) => (best === undefined || record.version > best.version ? record : best),
    undefined,
  );
}

/** The transport tab's data over the local database. */
export class TransportRepositoryImpl implements TransportRepository {
  constructor(
    private readonly database: OrvoDatabase,
    private readonly lang: LangRepository,
  ) {}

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
