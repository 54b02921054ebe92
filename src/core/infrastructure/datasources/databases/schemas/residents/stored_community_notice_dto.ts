import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { CommunityNoticeDto } from '@/core/infrastructure/dtos/community_notice_dto';
import type { NoticeCategoryShortcutDto } from '@/core/infrastructure/dtos/notice_category_shortcut_dto';

/** The category summary embedded in a stored notice ("NoticeCategoryShortcutDto"); it has no collection of its own. */
export type StoredNoticeCategoryShortcutDto = StoredOf<NoticeCategoryShortcutDto>;

/** A stored community notice, collection "CommunityNoticeDto", keyed by `noticeId`, with the user's two marks. */
export type StoredCommunityNoticeDto = StoredOf<CommunityNoticeDto>;

export const storedCommunityNoticeDtoCodec = recordCodec(CommunityNoticeDto, { name: 'CommunityNoticeDto', key: 'noticeId' });
