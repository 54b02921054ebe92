import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import type { StoredResidentPost } from '@/core/infrastructure/datasources/databases/schemas/residents/stored_resident_post';
import { EnquiryContactDto } from '@/core/infrastructure/dtos/enquiry_contact_dto';
import type { EnquiryContactItemRes } from '@/core/infrastructure/dtos/enquiry_contact_item_res';
import type { FormDownloadRes } from '@/core/infrastructure/dtos/form_download_res';
import { ResidentPostDto } from '@/core/infrastructure/dtos/resident_post_dto';

/** Between the resident replies and what the phone keeps of them. */
export const ResidentMapper = Object.freeze({
  /** The stored form of a form as the server sent it, not yet a favourite. */
  toFormDownload: (form: FormDownloadRes): FormDownload => form.copyWith({ isFav: false }),

  toEnquiryContact: (contact: EnquiryContactItemRes): EnquiryContactDto =>
    new EnquiryContactDto({ id: contact.id, name: contact.name, key: contact.key, content: contact.content }),

  /** The post's row, its mark included; the post record's stored form. */
  toStoredResidentPost: (post: ResidentCommunityPost): StoredResidentPost => new ResidentPostDto(post).toStored(),

  toResidentCommunityPost: (row: StoredResidentPost): ResidentPostDto => ResidentPostDto.fromStored(row),
});
