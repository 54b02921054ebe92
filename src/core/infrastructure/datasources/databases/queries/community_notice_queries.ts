import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
import type { QueryHost } from '@/core/infrastructure/datasources/databases/queries/with_queries';
import type { OrvoDatabase } from '@/core/infrastructure/datasources/databases/orvo_database';
import type { StoredCommunitySubCategoryDto } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_community_sub_category_dto';
import { CommunityCategoryDto } from '@/core/infrastructure/dtos/community_category_dto';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import { CommunitySubCategoryDto } from '@/core/infrastructure/dtos/community_sub_category_dto';
import type { ValueStream } from '@/core/domain/value_stream';

function bySubCategoryId(a: StoredCommunitySubCategoryDto, b: StoredCommunitySubCategoryDto): number {
  return a.subCategoryId - b.subCategoryId;
}

/**
 * The stored community notices with the user's read and favourite marks, and the categories of the notice filter.
 * The mappers carry the marks unchanged, so a caller that stores the server's copy must copy the stored marks in.
 */
export abstract class CommunityNoticeQueries implements QueryHost {
  abstract readonly isar: OrvoDatabase;

  /** The stored notice, or null. */
  async getCM(noticeId: number): Promise<CommunityNoticeDto | null> {
    const row = await this.isar.communityNoticeDtos.get(noticeId);
    return row === undefined ? null : CommunityNoticeDto.fromStored(row);
  }

  /** Stores the notice whole, marks included, replacing the stored one. */
  async updateOrInsertCM(notice: CommunityNoticeDto): Promise<void> {
    await this.isar.transaction('rw', this.isar.communityNoticeDtos, async () => {
      await this.isar.communityNoticeDtos.put(notice.toStored());
    });
  }

  /** The notice as stored now, or null; delivered at once and again after every write or delete of it. */
  watchCommunityNotice(noticeId: number): ValueStream<CommunityNoticeDto | null> {
    return watchQuery(async () => {
      const row = await this.isar.communityNoticeDtos.get(noticeId);
      return row === undefined ? null : CommunityNoticeDto.fromStored(row);
    });
  }

  /**
   * The live favourite notices not yet expired, in ascending id order. Expiry is judged against the moment the
   * stream is made.
   */
  watchFavCommunityNotices(): ValueStream<CommunityNoticeDto[]> {
    const now = Date.now();
    return watchQuery(async () => {
      const live = await this.isar.communityNoticeDtos.where('status').equals(1).toArray();
      return live.filter((row) => row.isFav && row.removalDate.getTime() > now).map((row) => CommunityNoticeDto.fromStored(row));
    });
  }

  /** How many notices are favourites. */
  async countFavCommunityNotices(): Promise<number> {
    return this.isar.communityNoticeDtos.filter((row) => row.isFav).count();
  }

  /**
   * Deletes, in one transaction, every notice whose removal date is at or before this moment or whose status is not 1
   * (a row stored without a status included); its marks go with it.
   */
  async deleteExpiredCommunityNotices(): Promise<void> {
    const now = Date.now();
    await this.isar.transaction('rw', this.isar.communityNoticeDtos, async () => {
      await this.isar.communityNoticeDtos.filter((row) => row.removalDate.getTime() <= now || row.status < 1 || row.status > 1).delete();
    });
  }

  /** Stores the categories and then the sub-categories in one transaction; stored ones the lists lack stay. */
  async updateOrInsertCategories(
    categories: readonly CommunityCategoryDto[],
    subCategories: readonly CommunitySubCategoryDto[],
  ): Promise<void> {
    const { communityCategoryDtos, communitySubCategoryDtos } = this.isar;
    await this.isar.transaction('rw', communityCategoryDtos, communitySubCategoryDtos, async () => {
      await communityCategoryDtos.bulkPut(categories.map((category) => category.toStored()));
      await communitySubCategoryDtos.bulkPut(subCategories.map((subCategory) => subCategory.toStored()));
    });
  }

  /** Every stored category in ascending id order. */
  watchCommunityCategories(): ValueStream<CommunityCategoryDto[]> {
    return watchQuery(async () => (await this.isar.communityCategoryDtos.toArray()).map((row) => CommunityCategoryDto.fromStored(row)));
  }

  /** The stored sub-categories of any of the categories, in ascending sub-category id order. */
  watchCommunitySubCategories(categoryIds: readonly number[]): ValueStream<CommunitySubCategoryDto[]> {
    return watchQuery(async () => {
      const rows = await this.isar.communitySubCategoryDtos.where('categoryId').anyOf([...categoryIds]).toArray();
      return rows.sort(bySubCategoryId).map((row) => CommunitySubCategoryDto.fromStored(row));
    });
  }

  async countCommunityCategories(): Promise<number> {
    return this.isar.communityCategoryDtos.count();
  }

  async countCommunitySubCategories(): Promise<number> {
    return this.isar.communitySubCategoryDtos.count();
  }
}
