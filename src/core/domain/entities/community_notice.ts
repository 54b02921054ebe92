import type { NoticeCategoryShortcut } from '@/core/domain/entities/notice_category_shortcut';

/** A notice of the community, with the user's favourite and read marks. */
export interface CommunityNotice {
  readonly noticeId: number;
  readonly village: string;
  readonly referenceNo: string | null;
  readonly title: string;
  readonly subTitle: string;
  readonly content: string;
  readonly pdfLink: string;
  readonly isFav: boolean;
  readonly isRead: boolean;
  readonly category: NoticeCategoryShortcut | null;
  /** 1 marks a live notice. */
  readonly status: number;
  readonly noticeDate: Date;
  /** When the notice stops being shown. */
  readonly removalDate: Date;
}
