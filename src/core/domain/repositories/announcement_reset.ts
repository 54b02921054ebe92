import type { Result } from '@/core/domain/result';

/**
 * What the account needs of the announcements: those stored on the phone belong to a user, so a sign-in or sign-out
 * forgets them. The notification feature provides it; without it, the account forgets the stored ones itself.
 */
export interface AnnouncementReset {
  /** Forgets every stored announcement and their update token; a store that fails is an internal error. */
  resetAnnouncements(): Promise<Result<void>>;
}
