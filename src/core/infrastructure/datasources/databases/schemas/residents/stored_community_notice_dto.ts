import { collectionCodec, embeddedCodec, stored } from '@/core/infrastructure/datasources/databases/collection_codec';
import { optionalStored } from '@/core/infrastructure/datasources/databases/schemas/optional_stored';

/** The category summary embedded in a stored notice ("NoticeCategoryShortcutDto"); it has no collection of its own. */
export type StoredNoticeCategoryShortcutDto = {
  categoryId: number;
  name: string;
  color: string;
  icon: string;
};

export const storedNoticeCategoryShortcutDtoCodec = embeddedCodec<StoredNoticeCategoryShortcutDto>()({
  name: 'NoticeCategoryShortcutDto',
  properties: {
    // A missing category id reads -1, as the server's notice format gives it, not the 64-bit minimum.
    categoryId: optionalStored.int64Or(-1),
    name: stored.string,
    color: stored.string,
    icon: stored.string,
  },
  unstored: {},
});

/** A stored community notice, collection "CommunityNoticeDto", keyed by `noticeId`, with the user's two marks. */
export type StoredCommunityNoticeDto = {
  noticeId: number;
  village: string;
  referenceNo: string | null;
  title: string;
  subTitle: string;
  content: string;
  pdfLink: string;
  isFav: boolean;
  isRead: boolean;
  category: StoredNoticeCategoryShortcutDto | null;
  /** 1 marks a live notice; every other status is removed by the expiry clean-up. */
  status: number;
  noticeDate: Date;
  removalDate: Date;
};

// A row has no fixed part of its own: the estimate counts the texts only.
const embeddedStaticSize = 0;

export const storedCommunityNoticeDtoCodec = collectionCodec<StoredCommunityNoticeDto>()({
  name: 'CommunityNoticeDto',
  key: 'noticeId',
  properties: {
    noticeId: stored.int64,
    village: stored.string,
    referenceNo: stored.nullableString,
    title: stored.string,
    subTitle: stored.string,
    content: stored.string,
    pdfLink: stored.string,
    isFav: stored.bool,
    isRead: stored.bool,
    category: optionalStored.embedded(storedNoticeCategoryShortcutDtoCodec, embeddedStaticSize),
    status: stored.int64,
    noticeDate: stored.dateTime,
    removalDate: stored.dateTime,
  },
  unstored: {},
});
