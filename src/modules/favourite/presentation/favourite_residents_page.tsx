/*
 * Shows a user's favourite resident content behind two levels of tabs. The outer tabs come from
 * favResidentProvider and lead to the post grid or to the village matters, whose own tabs come
 * from favVillageMatterProvider and lead to the notices or the forms. Each of the three lists
 * reads its items from its provider and draws them through useRemovedFavourites, so a tapped heart
 * hides its item before the store has answered. Removals go back through the same provider's
 * cubit, and a refused one puts the item back on the list.
 */
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { AppRouter } from '@/common/navigation/app_router';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter } from '@/common/navigation/router_context';
import { h, w } from '@/common/theme/screen_scale';
import { StringRedirectX } from '@/common/navigation/string_redirect_x';
import { FormDownloadCard, FormDownloadFavouriteButton } from '@/common/widgets/cards/form_download_card';
import { NoticeWidget, openCommunityNotice } from '@/common/widgets/cards/notice_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { InlineTabBarView, InlineTabColors } from '@/common/widgets/tab_bars/inline_tab_bar';
import { OutlineTabBar } from '@/common/widgets/tab_bars/outline_tab_bar';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import type { ResidentCommunityPost } from '@/core/domain/entities/resident_community_post';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import { itemAt } from '@/core/domain/item_at';
import { useS } from '@/core/l10n/use_s';
import type { AppStrings } from '@/generated/l10n/s';
import { logger } from '@/platform/logger/logger';
import {
  favFormDownloadProvider,
  favLatestNoticesProvider,
  favLatestOfferProvider,
  favResidentProvider,
  favVillageMatterProvider,
} from '@/modules/favourite/application/favourite_providers';
import { FavResidentTab } from '@/modules/favourite/domain/fav_resident_tab';
import { VillageMatterTab } from '@/modules/favourite/domain/village_matter_tab';
import { FavouritePostGrid } from '@/modules/favourite/presentation/widgets/favourite_post_grid';
import { FavouriteRefreshFrame } from '@/modules/favourite/presentation/widgets/favourite_refresh_frame';
import { useRemovedFavourites } from '@/modules/favourite/presentation/widgets/use_removed_favourites';
import { FavouriteScaffold } from '@/modules/favourite/presentation/widgets/favourite_scaffold';

export const FavResidentTabS = Object.freeze({
  favResidentTabTitle(s: AppStrings, tab: FavResidentTab): string {
    // The community tab lands on the latest-offer title because it is simply not villageMatter; a
    // further tab would share that title until it gets a case here.
    return tab === FavResidentTab.villageMatter ? s.resident_village_matter : s.resident_latest_offer;
  },
});

export const VillageMatterTabS = Object.freeze({
  villageMatterTabTitle(s: AppStrings, tab: VillageMatterTab): string {
    return tab === VillageMatterTab.latestNotices ? s.resident_latest_notices : s.resident_form_download;
  },
});

/** A post's picture: its thumbnail unless that is blank, else its full image. */
function postPicture(post: ResidentCommunityPost): string {
  // A thumbnail made of spaces counts as blank too. The full image is the last resort and is not
  // checked, so a post with neither yields a blank address.
  return post.thumbnailUrl.trim() === '' ? post.image : post.thumbnailUrl;
}

/** The favourite posts of the business units, as a two-column grid; refreshed as it is first shown and on a pull. */
export function FavLatestOfferBody() {
  const cubit = useProvider(favLatestOfferProvider);
  const { items } = useProviderState(favLatestOfferProvider);
  // The id is the key under which a post is hidden. With posts 5, 7 and 9, a heart on 7 leaves 5
  // and 9 in shown at once; 7 stays hidden while items still holds it, and returns if
  // markFavOrUnFav rejects.
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (post) => post.id,
    (post) => cubit.markFavOrUnFav(post),
  );
  useErrorStatusDialog(cubit);
  // The frame keeps the first onFirstLoad it is given, so the new arrow function made on each
  // render does not start another fetch. It gets no empty flag, since the grid draws the empty
  // view itself when shown has no posts.
  return (
    <FavouriteRefreshFrame onFirstLoad={() => cubit.fetchResidentPosts()} onRefresh={() => cubit.refresh()}>
      <FavouritePostGrid
        testId="favourite-resident-posts"
        posts={shown}
        card={(post) => ({ imageUrl: postPicture(post), title: post.title })}
        pageOf={(post) => ({ name: 'ResidentLatestOfferDetailRoute', args: { id: post.id } })}
        onRemove={removeItem}
      />
    </FavouriteRefreshFrame>
  );
}

/** The favourite notices still valid, as short cards; refreshed once, as the list opens. */
export function FavLatestNoticesBody() {
  const router = useAppRouter();
  const cubit = useProvider(favLatestNoticesProvider);
  const { items } = useProviderState(favLatestNoticesProvider);
  // Removal passes a fixed false, so this path can only take the mark away; marking goes through
  // the card's own callback below.
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (notice) => notice.noticeId,
    (notice) => cubit.favorNotice(notice, false),
  );
  useErrorStatusDialog(cubit);
  // Emptiness is judged by shown, not items: removing the last notice brings up the empty view at
  // once, while the store may still hold it. Without load or pull callbacks, this frame starts no
  // refresh and cannot be pulled.
  return (
    <FavouriteRefreshFrame empty={shown.length === 0}>
      <div data-testid="notice-list" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(16)} ${w(20)}` }}>
        {shown.map((notice) => (
          <NoticeWidget
            key={notice.noticeId}
            notice={notice}
            short
            onFavourite={(item, value) => {
              // Marking skips the hook, which handles removals alone, so it needs its own catch to
              // keep a failed write from becoming an unhandled rejection.
              if (value) void cubit.favorNotice(item, true).catch((failure: unknown) => logger.e(failure));
              else removeItem(item);
            }}
            onTap={() => {
              // Not awaited, so the notice opens without waiting for the read mark, and a failure
              // to store that mark costs a log line, not the tap.
              cubit.readNotice(notice).catch((failure: unknown) => logger.e(failure));
              openCommunityNotice(notice, router);
            }}
          />
        ))}
      </div>
    </FavouriteRefreshFrame>
  );
}

/**
 * Opens a favourite form's file: an image in the image viewer, any other link in the PDF viewer. A form without a link
 * opens nothing (a viewer would have nothing to show), as on the form list.
 */
function openFavouriteForm(form: FormDownload, router: Pick<AppRouter, 'push'>): void {
  if (form.pdfLink.trim() === '') {
    logger.w(`The favourite form ${form.formId} has no file to open`);
    return;
  }
  // The callback carries the PDF case and runs later, if redirectUrl calls it; the blank link has
  // to be turned away before this point.
  StringRedirectX.redirectUrl(form.pdfLink, router, () => {
    router.push({ name: 'PdfViewerRoute', args: { url: form.pdfLink } }).catch((failure: unknown) => logger.e(failure));
  });
}

/** The favourite forms still valid; refreshed once, as the list opens. A form opens its file in a viewer. */
export function FavFormDownloadBody() {
  const router = useAppRouter();
  const cubit = useProvider(favFormDownloadProvider);
  const { items } = useProviderState(favFormDownloadProvider);
  // Hidden forms are keyed by formId, which is also the React key of the rows, so it must be
  // unique within the list.
  const { shown, removeItem } = useRemovedFavourites(
    items,
    (form) => form.formId,
    (form) => cubit.markFavOrUnFav(form),
  );
  useErrorStatusDialog(cubit);
  // The heart calls removeItem directly, with no branch for marking as the notices have: a tap
  // here means removal.
  return (
    <FavouriteRefreshFrame empty={shown.length === 0}>
      <div data-testid="form-list" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(16)} ${w(20)}` }}>
        {shown.map((form) => (
          <div key={form.formId} data-testid="favourite-form" data-form={form.formId}>
            <FormDownloadCard
              form={form}
              actionBuilder={() => <FormDownloadFavouriteButton isFav={form.isFav} onTap={() => removeItem(form)} />}
              onTap={() => openFavouriteForm(form, router)}
            />
          </div>
        ))}
      </div>
    </FavouriteRefreshFrame>
  );
}

/** The village matters with favourites: Latest Notices and Form Download, under an underlined tab bar. */
export function FavVillageMatterBody() {
  const s = useS();
  const { favTabs } = useProviderState(favVillageMatterProvider);
  // The early return has to stay below the hooks, since React needs the same hooks called in the
  // same order on every render.
  if (favTabs.length === 0) return <EmptyWidget />;
  // Label and page are both chosen by comparing with latestNotices, so they agree for each tab.
  // Order and number follow favTabs: a single entry gives a single tab.
  return (
    <InlineTabBarView
      {...InlineTabColors.onLight}
      tabs={favTabs.map((tab) => ({
        label: VillageMatterTabS.villageMatterTabTitle(s, tab),
        page: tab === VillageMatterTab.latestNotices ? <FavLatestNoticesBody /> : <FavFormDownloadBody />,
      }))}
    />
  );
}

/** The resident content with favourites: Community, and Village Matter for a resident; the empty view without any. */
export function FavouriteResidentsBody() {
  const s = useS();
  const { favTabs } = useProviderState(favResidentProvider);
  if (favTabs.length === 0) return <EmptyWidget />;
  // Labels and pages are matched by index into the same favTabs, so neither may be filtered or
  // sorted alone. The title tests for villageMatter but the page for community; the two agree as
  // long as these are the only tabs.
  return (
    <OutlineTabBar
      tabs={favTabs.map((tab) => FavResidentTabS.favResidentTabTitle(s, tab))}
      pageBuilder={(index) => (itemAt(favTabs, index) === FavResidentTab.community ? <FavLatestOfferBody /> : <FavVillageMatterBody />)}
    />
  );
}

/**
 * The route's props are not read: which content appears depends on the providers alone.
 */
export function FavouriteResidentsPage(_props: PageProps<'FavouriteResidentsRoute'>) {
  const s = useS();
  return <FavouriteScaffold title={s.resident_title} body={<FavouriteResidentsBody />} />;
}
