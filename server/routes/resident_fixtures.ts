/**
 * The resident content of the stand-in operator: business units' posts, community notices with their categories,
 * forms and enquiry contacts, typed as the fixtures hold them. Texts come in the three languages and are answered in
 * the request's; links that start with "/files/" are files of this server.
 */
import type { LocalizedText } from '../request_language';
import posts from '../fixtures/resident/posts.json';
import categories from '../fixtures/resident/categories.json';
import notices from '../fixtures/resident/notices.json';
import forms from '../fixtures/resident/forms.json';
import enquiryContacts from '../fixtures/resident/enquiry_contacts.json';
import type { PostFixture } from './post_fixture';

export type CategoryFixture = {
  community_category_id: number;
  name: LocalizedText;
  /** As the operator typed it: "#RRGGBB", "RRGGBB", "#AARRGGBB", or anything else. */
  color: string;
  icon: string;
  sub_categories: Array<{ community_sub_category_id: number; name: LocalizedText }>;
};

export type NoticeFixture = {
  community_notice_id: number;
  village: LocalizedText;
  reference_no: string | null;
  title: LocalizedText;
  sub_title: LocalizedText;
  content: LocalizedText;
  /** "" without an attachment; a PDF or an image. */
  pdf_link: string;
  category_id: number;
  /** The filter reads it; the notice's reply carries only its category. */
  sub_category_id: number;
  status: number;
  notice_date: string;
  removal_date: string;
};

export type FormFixture = {
  community_notice_id: number;
  village: LocalizedText;
  reference_no: string | null;
  title: LocalizedText;
  sub_title: LocalizedText;
  content: LocalizedText;
  pdf_link: string;
  status: number;
  notice_date: string;
  removal_date: string;
};

export type EnquiryContactFixture = {
  enquiry_contact_id: number;
  name: LocalizedText;
  /** An `EnquiryKey` code; "" is the unknown kind. */
  key: string;
  /** A phone number or an e-mail address as it is, an address in the three languages. */
  content: string | LocalizedText;
};

export type ResidentFixtures = {
  posts: readonly PostFixture[];
  categories: readonly CategoryFixture[];
  notices: readonly NoticeFixture[];
  forms: readonly FormFixture[];
  enquiryContacts: readonly EnquiryContactFixture[];
};

export const residentFixtures: ResidentFixtures = { posts, categories, notices, forms, enquiryContacts };
