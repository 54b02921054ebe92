/*
 * Shows the village matters as a tab bar with one page per tab. Titles and pages both come from
 * VillageTab.values, so the index the bar passes to its page builder stands for the same tab as
 * the title at that position.
 */
import { OutlineTabBar } from '@/common/widgets/tab_bars/outline_tab_bar';
import { itemAt } from '@/core/domain/item_at';
import { useS } from '@/core/l10n/use_s';
import { VillageTab } from '@/modules/resident/domain/village_tab';
import { LatestNoticesBody } from '@/modules/resident/presentation/latest_notices_body';
import { VillageTabS } from '@/modules/resident/presentation/village_tab_s';
import { EnquiryContactBody } from '@/modules/resident/presentation/widgets/enquiry_contact_body';
import { FormDownloadBody } from '@/modules/resident/presentation/widgets/form_download_body';

function villageTabPage(tab: VillageTab) {
  // There is no default case: a tab added to VillageTab needs its own case here, or this returns
  // undefined and the tab has no page.
  switch (tab.name) {
    case 'latestNotices':
      return <LatestNoticesBody />;
    case 'formDownload':
      return <FormDownloadBody />;
    case 'enquiryContact':
      return <EnquiryContactBody />;
  }
}

/** The village matters: the notices, the forms and the enquiry contacts, each page making its own holder. */
export function VillageMatterBody() {
  const s = useS();
  const tabs = VillageTab.values;
  return (
    <div data-testid="village-matter" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: '8px' }}>
      <OutlineTabBar
        tabs={tabs.map((tab) => VillageTabS.villageTabTitle(tab, s))}
        pageBuilder={(index) => villageTabPage(itemAt(tabs, index))}
      />
    </div>
  );
}
