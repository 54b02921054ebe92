/*
 * Ties the `Announcement` record class to its collection: the row type is derived from the class,
 * and the codec keys rows by `announcementId`.
 */
import type { StoredOf } from '@/core/domain/records/define_record';
import { recordCodec } from '@/core/infrastructure/datasources/databases/collection_codec';
import { Announcement } from '@/core/domain/entities/announcement/announcement';

/** The stored announcement, collection "Announcement". */
export type StoredAnnouncement = StoredOf<Announcement>;

export const storedAnnouncementCodec = recordCodec(Announcement, { name: 'Announcement', key: 'announcementId' });
