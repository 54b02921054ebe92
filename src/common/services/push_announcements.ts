/*
 * Declares the registry token under which the push announcements are looked up.
 */
import type { PushAnnouncements } from '@/core/domain/repositories/push_announcements';
import { token } from '@/core/registry/registry';

export const PushAnnouncementsToken = token<PushAnnouncements>('PushAnnouncements');
