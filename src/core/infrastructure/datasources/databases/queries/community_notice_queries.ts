import { watchQuery } from '@/core/infrastructure/datasources/databases/queries/watch_query';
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
export function communityNoticeQueries(database: OrvoDatabase) {
  /** The stored notice, or null. */
  async function getCM(noticeId: number): Promise<CommunityNoticeDto | null> {
    const row = await database.communityNoticeDtos.get(noticeId);
    return row === undefined ? null : CommunityNoticeDto.fromStored(row);
  }

  /** Stores the notice whole, marks included, replacing the stored one. */
  async function updateOrInsertCM(notice: CommunityNoticeDto): Promise<void> {
    await database.transaction('rw', database.communityNoticeDtos, async () => {
      await database.communityNoticeDtos.put(notice.toStored());
    });
  }

  /**
   * Stores the server's copies in one transaction, each with the read and favourite marks of its stored copy; a notice
   * not yet stored keeps the marks it comes with. Stored notices that the list lacks stay as they are.
   */
  async function updateOrInsertKeepingMarks(notices: readonly CommunityNoticeDto[]): Promise<void> {
    await database.transaction('rw', database.communityNoticeDtos, async () => {
      const stored = await database.communityNoticeDtos.bulkGet(notices.map((notice) => notice.noticeId));
      const rows = notices.map((notice, index) => {
        const marks = stored[index];
        return (marks === undefined ? notice : notice.copyWith({ isRead: marks.isRead, isFav: marks.isFav })).toStored();
      });
      await database.communityNoticeDtos.bulkPut(rows);
    });
  }

  /**
   * Sets a mark in one transaction: on the stored copy when there is one (the given notice's fields are then not
   * used, so an older listed copy never overwrites a newer stored one), else on the given notice.
   */
  async function updateMark(notice: CommunityNoticeDto, mark: { readonly isRead: true } | { readonly isFav: boolean }): Promise<void> {
    await database.transaction('rw', database.communityNoticeDtos, async () => {
      const row = await database.communityNoticeDtos.get(notice.noticeId);
      const source = row === undefined ? notice : CommunityNoticeDto.fromStored(row);
      await database.communityNoticeDtos.put(source.copyWith(mark).toStored());
    });
  }

  /** The ids of the notices read, in ascending order. */
  async function getReadNoticeIds(): Promise<number[]> {
    return (await database.communityNoticeDtos.filter((row) => row.isRead).primaryKeys()).map(Number);
  }

  /** The ids of the favourite notices in ascending order, expired and withdrawn ones included. */
  async function getFavNoticeIds(): Promise<number[]> {
    return (await database.communityNoticeDtos.filter((row) => row.isFav).primaryKeys()).map(Number);
  }

  /** `getReadNoticeIds`, live. */
  function watchReadNoticeIds(): ValueStream<number[]> {
    return watchQuery(getReadNoticeIds);
  }

  /** `getFavNoticeIds`, live. */
  function watchFavNoticeIds(): ValueStream<number[]> {
    return watchQuery(getFavNoticeIds);
  }

  /** The notice as stored now, or null; delivered at once and again after every write or delete of it. */
  function watchCommunityNotice(noticeId: number): ValueStream<CommunityNoticeDto | null> {
    return watchQuery(async () => {
      const row = await database.communityNoticeDtos.get(noticeId);
      return row === undefined ? null : CommunityNoticeDto.fromStored(row);
    });
  }

  /**
   * The live favourite notices not yet expired, in ascending id order. Expiry is judged against the moment the
   * stream is made.
   */
  function watchFavCommunityNotices(): ValueStream<CommunityNoticeDto[]> {
    const now = Date.now();
    return watchQuery(async () => {
      const live = await database.communityNoticeDtos.where('status').equals(1).toArray();
      return live.filter((row) => row.isFav && row.removalDate.getTime() > now).map((row) => CommunityNoticeDto.fromStored(row));
    });
  }

  /** How many notices are favourites. */
  async function countFavCommunityNotices(): Promise<number> {
    return database.communityNoticeDtos.filter((row) => row.isFav).count();
  }

  /**
   * Deletes, in one transaction, every notice whose removal date is at or before this moment or whose status is not 1
   * (a row stored without a status included); its marks go with it.
   */
  async function deleteExpiredCommunityNotices(): Promise<void> {
    const now = Date.now();
    await database.transaction('rw', database.communityNoticeDtos, async () => {
      await database.communityNoticeDtos.filter((row) => row.removalDate.getTime() <= now || row.status < 1 || row.status > 1).delete();
    });
  }

  /** Stores the categories and then the sub-categories in one transaction; stored ones the lists lack stay. */
  async function updateOrInsertCategories(
    categories: readonly CommunityCategoryDto[],
    subCategories: readonly CommunitySubCategoryDto[],
  ): Promise<void> {
    const { communityCategoryDtos, communitySubCategoryDtos } = database;
    await database.transaction('rw', communityCategoryDtos, communitySubCategoryDtos, async () => {
      await communityCategoryDtos.bulkPut(categories.map((category) => category.toStored()));
      await communitySubCategoryDtos.bulkPut(subCategories.map((subCategory) => subCategory.toStored()));
    });
  }

  /** Every stored category in ascending id order. */
  function watchCommunityCategories(): ValueStream<CommunityCategoryDto[]> {
    return watchQuery(async () => (await database.communityCategoryDtos.toArray()).map((row) => CommunityCategoryDto.fromStored(row)));
  }

  /** The stored sub-categories of any of the categories, in ascending sub-category id order. */
  function watchCommunitySubCategories(categoryIds: readonly number[]): ValueStream<CommunitySubCategoryDto[]> {
    return watchQuery(async () => {
      const rows = await database.communitySubCategoryDtos
        .where('categoryId')
        .anyOf([...categoryIds])
        .toArray();
      return rows.sort(bySubCategoryId).map((row) => CommunitySubCategoryDto.fromStored(row));
    });
  }

  async function countCommunityCategories(): Promise<number> {
    return database.communityCategoryDtos.count();
  }

  async function countCommunitySubCategories(): Promise<number> {
    return database.communitySubCategoryDtos.count();
  }

  return {
    getCM,
    updateOrInsertCM,
    updateOrInsertKeepingMarks,
    updateMark,
    getReadNoticeIds,
    getFavNoticeIds,
    watchReadNoticeIds,
    watchFavNoticeIds,
    watchCommunityNotice,
    watchFavCommunityNotices,
    countFavCommunityNotices,
    deleteExpiredCommunityNotices,
    updateOrInsertCategories,
    watchCommunityCategories,
    watchCommunitySubCategories,
    countCommunityCategories,
    countCommunitySubCategories,
  };
}

export type CommunityNoticeQueries = ReturnType<typeof communityNoticeQueries>;
