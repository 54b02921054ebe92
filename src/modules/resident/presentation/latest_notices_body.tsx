/*
 * Draws the community notices: a search row above a paged list, both working on the notifier of
 * latestNoticesProvider. Typed text and an applied filter go to that notifier, and the filter in
 * its state is turned into a text key for the list. A changed key replaces the list, which then
 * fetches again through the notifier and has month headers put between the notices. Each card
 * reads its own favourite and read marks from the same notifier, so a changed mark needs no new
 * fetch.
 */
import { useSyncExternalStore } from 'react';
import { useAppRouter } from '@/common/navigation/router_context';
import { h, w } from '@/common/theme/screen_scale';
import { FilterWidget } from '@/common/widgets/buttons/filter_button';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { PaginatedListView } from '@/common/widgets/paging/paginated_list_view';
import { SearchTextField } from '@/common/widgets/text_fields/search_text_field';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { CommunityNotice } from '@/core/domain/entities/community_notice';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { NoticeFilterDto } from '@/core/infrastructure/dtos/notice_filter_dto';
import { useS } from '@/core/l10n/use_s';
import { latestNoticesProvider } from '@/modules/resident/application/resident_providers';
import { noticePageWithHeaders, type NoticeListItem } from '@/modules/resident/presentation/notice_list_items';
import { CommunityNoticeDate } from '@/modules/resident/presentation/widgets/community_notice_date';
import { useNoticeFilterPopup } from '@/modules/resident/presentation/widgets/notice_filter_popup';
import { NoticeWidget, openCommunityNotice } from '@/common/widgets/cards/notice_widget';

/** The JSON text of the filter: the list's identity, so that any change of it starts the list again from page 0. */
export function noticeListKey({ categoryIds, searchKey, time }: NoticeFilter): string {
  return NoticeFilterDto.of({ categoryIds, searchKey, time }).identity();
}

/** The community notices: a search row with the filter, above the paged list with its month headers. */
export function LatestNoticesBody() {
  const state = useProviderState(latestNoticesProvider);
  // The text serves as the React key below, so a different text unmounts the old listing together
  // with its pages, while an equal text keeps them even if the filter object is a new one.
  const key = noticeListKey(state.filter);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchField />
      <div data-testid="notice-list" data-key={key} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <NoticesListing key={key} />
      </div>
    </div>
  );
}

/**
 * Stands outside the keyed listing, so a new filter does not remount the text field while the user
 * is typing in it.
 */
function SearchField() {
  const s = useS();
  const cubit = useProvider(latestNoticesProvider);
  // The badge counts the filter held in the state, not one still being edited in the popup: two
  // categories and one subcategory give 3 once they are applied.
  const { filter } = useProviderState(latestNoticesProvider);
  const popup = useNoticeFilterPopup();
  return (
    <div style={{ padding: `${h(12)} ${w(16)}` }}>
      <SearchTextField
        hintText={s.common_search}
        onChanged={(text) => cubit.applySearch(text)}
        trailing={
          <FilterWidget
            count={filter.categoryIds.size + filter.subCategoryIds.length}
            onTap={() => popup.show(filter, (applied) => cubit.applyFilter(applied))}
          />
        }
      />
      {popup.view}
    </div>
  );
}

/**
 * The fetch passes on the items already shown, because the month headers of a page depend on the
 * last header above it: after a June 2026 header, a page that opens with another June 2026 notice
 * adds no second one.
 */
function NoticesListing() {
  const s = useS();
  const cubit = useProvider(latestNoticesProvider);
  return (
    <PaginatedListView<NoticeListItem>
      fetch={async (page, shown) => noticePageWithHeaders(shown, await cubit.getLatestNotices(page))}
      itemBuilder={(item) => (item instanceof CommunityNoticeDate ? item.buildWidget() : <ListedNotice notice={item} />)}
      separatorBuilder={() => <div style={{ height: h(12) }} />}
      padding={EdgeInsets.only({ top: h(4), right: w(16), bottom: h(16), left: w(16) })}
      emptyBuilder={() => (
        <div style={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
          <span>{s.resident_notice_empty}</span>
        </div>
      )}
    />
  );
}

/** A listed notice follows only its own two stored marks, so a new id list redraws just the cards whose mark changed. */
function ListedNotice({ notice }: { readonly notice: CommunityNotice }) {
  const router = useAppRouter();
  const cubit = useProvider(latestNoticesProvider);
  // React compares these snapshots with Object.is, so a boolean lets the card skip a redraw when
  // the state changes but this notice's mark does not. The subscribe function is handed over
  // detached from the notifier, so it has to work without its receiver.
  const isFav = useSyncExternalStore(cubit.subscribe, () => cubit.state.isFavNotice(notice));
  const isRead = useSyncExternalStore(cubit.subscribe, () => cubit.state.isReadNotice(notice));
  // The notice is reported as read before the page opens, and the navigation does not wait for
  // that call's result.
  const open = () => {
    cubit.readNotice(notice);
    openCommunityNotice(notice, router);
  };
  return (
    <NoticeWidget
      notice={notice}
      isFav={isFav}
      isRead={isRead}
      onTap={open}
      onFavourite={(item, value) => cubit.favorNotice(item, value)}
    />
  );
}
