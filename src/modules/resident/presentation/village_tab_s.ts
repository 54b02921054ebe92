/*
 * Picks a Village Matter tab's title from the strings the caller passes, so the caller decides the
 * language. Without a default case, the declared return type makes the compiler demand a case for
 * each tab name.
 */
import type { AppStrings } from '@/generated/l10n/s';
import type { VillageTab } from '@/modules/resident/domain/village_tab';

export const VillageTabS = Object.freeze({
  villageTabTitle(tab: VillageTab, s: AppStrings): string {
    switch (tab.name) {
      case 'latestNotices':
        return s.resident_latest_notices;
      case 'formDownload':
        return s.resident_form_download;
      case 'enquiryContact':
        return s.resident_enquiry_contact;
    }
  },
});
