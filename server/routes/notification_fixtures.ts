/** The announcements of the stand-in operator, with the time each was last changed (its update token). */
import type { Timestamped } from '../update_token';
import type { AnnouncementRecord } from './general_fixtures';
import announcements from '../fixtures/notification/announcements.json';

/**
 * Every kind the operator sends (1 to 9, and the push kinds 10 and 11), a few past their removal date, one withdrawn
 * (status 0) and one dated in the future.
 */
export const notificationFixtures: { announcements: readonly Timestamped<AnnouncementRecord>[] } = { announcements };
