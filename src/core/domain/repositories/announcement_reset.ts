/**
 * What the account needs of the announcements: those stored on the phone belong to a user, so a sign-in or sign-out
 * forgets them. The notification feature provides it; without it, the account forgets the stored ones itself.
 */
export interface AnnouncementReset {
  /** Forgets every stored announcement and their update token; reports no failure. */
  resetAnnouncements(): Promise<void>;
}
