/*
 * Lists the stored announcements in three tabs and lets the user open, favourite, select, mark
 * read or delete them. One page holder keeps the edit flag, the selected ids and the status,
 * shared by the app bar, the tabs and the action bar; a listing holder per tab supplies its rows.
 * Taps go to these holders, and the widgets redraw from the state that comes back. The outcome of
 * marking or deleting a selection returns as a status, which the page's subscription turns into a
 * toast, so the buttons themselves report no success.
 */
import { useEffect, useState } from 'react';
import { useBuildContextDialog } from '@/common/extensions/build_context_dialog';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { useAppRouter, useIsMounted } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { MaterialInkWell } from '@/common/widgets/material_ink_well';
import { openNotification } from '@/common/widgets/notifications/open_notification';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { SegmentTabView } from '@/common/widgets/tab_bars/segment_tab_bar';
import { TabController, useTabControllerState } from '@/common/widgets/tab_bars/tab_controller';
import type { SvgGenImage } from '@/common/assets/svg_gen_image';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useHolderSelector } from '@/core/application/use_holder_state';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { logger } from '@/platform/logger/logger';
import { NotificationStatus } from '@/modules/notification/application/notification_state';
import { notifyListProvider, notifyProvider } from '@/modules/notification/application/notification_providers';
import { NotificationType } from '@/modules/notification/domain/entities/notification_type';
import type { Notification } from '@/modules/notification/domain/entities/notification';
import { NotificationItem, notificationListPadding } from '@/modules/notification/presentation/widgets/notification_item';
import { NotificationRefreshWrapper } from '@/modules/notification/presentation/widgets/notification_refresh_wrapper';

/** How long the page's toasts stay. */
const toastMs = 5000;

/** The stored announcements in three tabs, with read marks, favourites and an edit mode to mark or delete several. */
export function NotificationPage(_props: PageProps<'NotificationRoute'>) {
  const s = useS();
  const dialogs = useBuildContextDialog();
  const cubit = useProvider(notifyProvider);
  // The title is blanked while editing, and the same flag, read again in the button and the body,
  // switches the pen to "Done" and brings in the action bar.
  const isEditing = useHolderSelector(cubit, (state) => state.isEditing);

  useEffect(() => {
    // The status held at subscription is the baseline, so an outcome reached earlier is not
    // announced. This also matters when the effect runs again, for example as the texts change
    // with the language: the last toast is not repeated.
    let previous = cubit.state.status;
    return cubit.subscribe((next) => {
      const status = next.status;
      // The holder also reports changes that leave the status as it was, such as a row being
      // selected. Without this comparison, each of them would show the last toast again.
      if (NotificationStatus.equals(previous, status)) return;
      previous = status;
      const toast = (title: string) => dialogs.toast(toastMs, title, { icon: Assets.icons.icToastCheck, showProcessBar: false });
      // The count comes from the status and not from the selection: a 'deleted' status with count
      // 3 gives the message for 3, whatever is selected by then. Kinds other than these two show
      // no toast.
      if (status.kind === 'deleted') toast(s.notification_deleted_messages(status.count));
      if (status.kind === 'markedAsRead') toast(s.notification_mark_as_read_messages(status.count));
    });
  }, [cubit, dialogs, s]);
  useErrorStatusDialog(cubit, { equals: NotificationStatus.equals });

  return (
    <ScaffoldWrapper
      appBar={
        <OrvoAppBar
          title={isEditing ? '' : s.notification_title}
          leading={[AppBarAction.back()]}
          trailing={[AppBarAction.custom(<EditButton />)]}
        />
      }
      safeAreaBottom
      useOfflineBuilder={false}
      body={<NotificationBody />}
    />
  );
}

/** The pen, or "Done" while editing: enters or leaves edit mode. */
function EditButton() {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const cubit = useProvider(notifyProvider);
  const isEditing = useHolderSelector(cubit, (state) => state.isEditing);
  // The pen has no text, so it is given a label; while editing, the visible "Done" names the
  // button and the label is left out.
  return (
    <MaterialInkWell
      radius="50%"
      label={isEditing ? undefined : s.profile_edit}
      onTap={() => cubit.toggleEditMode()}
      child={
        <span data-testid="notification-edit" style={{ display: 'flex', alignItems: 'center', padding: `${h(4)} ${w(4)}` }}>
          {isEditing ? (
            <span style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: AppColors.white }))}>
              {s.common_done}
            </span>
          ) : (
            // On the brand-coloured bar, drawn white as the bar's other icons.
            Assets.icons.icPenEdit.svg({ width: w(24), height: w(24), color: AppColors.white })
          )}
        </span>
      }
    />
  );
}

/**
 * The order here is the order on screen, and the labels in the body are matched to it by position.
 * A tab added or moved here needs the same change there.
 */
const tabs = [NotificationType.all, NotificationType.transport, NotificationType.resident] as const;

function NotificationBody() {
  const s = useS();
  // The initializer function makes one controller for the life of this component; building it in
  // the plain render path would make a new one each time and lose the chosen tab.
  const [controller] = useState(() => new TabController(tabs.length));
  // The effect does nothing on mount; its cleanup disposes of the controller when the body leaves
  // the screen.
  useEffect(() => () => controller.dispose(), [controller]);
  const isEditing = useHolderSelector(useProvider(notifyProvider), (state) => state.isEditing);
  // Built on each render so that the labels follow the language. Index 1, for instance, pairs
  // NotificationType.transport with the transport label.
  const labels = [s.notification_all, s.notification_transport, s.notification_resident];
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}>
      <SegmentTabView
        controller={controller}
        margin={EdgeInsets.only({ left: w(20), right: w(20), bottom: h(4) })}
        tabs={tabs.map((type, index) => ({
          label: labels[index] ?? '',
          page: <NotificationListing type={type} index={index} controller={controller} />,
        }))}
      />
      {isEditing && <NotificationActionBar />}
    </div>
  );
}

/**
 * One tab: its live list under the edit header. The tabs stay built once shown, so the first load runs each time the
 * tab comes on screen, as for a tab built anew: it fetches when due and, either way, ends edit mode.
 */
function NotificationListing({
  type,
  index,
  controller,
}: {
  readonly type: NotificationType;
  readonly index: number;
  /**
   * The controller shared by the tabs; each listing compares its own index with the controller's
   * to know whether it is on screen.
   */
  readonly controller: TabController;
}) {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  // Two holders with different reach: this one is shared by the whole page and holds edit mode and
  // the selection, while the listing below belongs to this tab's type and stores read marks and
  // favourites for its rows.
  const cubit = useProvider(notifyProvider);
  const listing = useProvider(notifyListProvider(type));
  const { items } = useProviderState(notifyListProvider(type));
  const { isEditing, selectedIds } = useProviderState(notifyProvider);
  // True for one tab at a time: with the controller at index 1, the transport tab is active and
  // the other two are not. The wrapper takes it as its signal for the first load.
  const shown = useTabControllerState(controller).index === index;

  const open = (notification: Notification) => {
    // Read first; the page opens only while the list is still on screen.
    listing
      .markRead(notification.copy({ isRead: true }))
      .then(() => {
        // Storing the read mark takes time, and the user may have gone back meanwhile; without the
        // check a detail page could open over another screen. If storing fails, this step is
        // skipped and the failure is logged.
        if (isMounted()) openNotification(notification, router);
      })
      .catch((failure: unknown) => logger.e(`The announcement ${notification.announcementId} was not marked read: ${String(failure)}`));
  };
  // The row hands over a copy with the favourite already switched, so it is stored as it comes;
  // switching it again here would undo the tap.
  const favour = (copy: Notification) => {
    listing
      .markFavOrUnFav(copy)
      .catch((failure: unknown) => logger.e(`The favourite of ${copy.announcementId} was not stored: ${String(failure)}`));
  };

  // Edit mode changes what a tap on a row means: it selects or unselects the row instead of
  // opening it. Rows are keyed by announcement id, so each keeps its identity when the live list
  // changes order.
  return (
    <NotificationRefreshWrapper active={shown} onFirstLoad={() => cubit.fetchAnnouncements()} onRefresh={() => cubit.refresh()}>
      <div data-testid="notification-tab" data-tab={type.name} style={{ padding: notificationListPadding }}>
        {isEditing && <EditingHeader type={type} />}
        {items.map((notification) => (
          <NotificationItem
            key={notification.announcementId}
            notification={notification}
            editing={isEditing}
            selected={selectedIds.has(notification.announcementId)}
            onTap={() => (isEditing ? cubit.toggleItemSelection(notification.announcementId) : open(notification))}
            onFav={favour}
          />
        ))}
      </div>
    </NotificationRefreshWrapper>
  );
}

/** In edit mode: how many of this tab's rows are selected, and select all or unselect all of them. */
function EditingHeader({ type }: { readonly type: NotificationType }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const cubit = useProvider(notifyProvider);
  // The count and the "all" flag need both states: the listing knows which rows this tab has, and
  // the page state knows which ids are selected.
  const listing = useProviderState(notifyListProvider(type));
  const { selectedIds } = useProviderState(notifyProvider);
  // This one flag picks the label, the icon and the action together, so they cannot disagree. Both
  // actions receive the ids of this tab's listing, not those of every stored announcement.
  const all = listing.isSelectedAll(selectedIds);
  const style = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(14), color: AppColors.deepBlue }));
  return (
    <div
      data-testid="notification-editing-header"
      // It stays above the rows as they scroll, so that Select all is at hand however far the list went.
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(12)} 0 ${h(4)}`,
        backgroundColor: cssColor(AppColors.pageBackground),
      }}
    >
      <span data-testid="notification-selected-count" style={style}>
        {s.notification_selected(listing.getCountSelected(selectedIds))}
      </span>
      <MaterialInkWell
        radius={w(8)}
        onTap={() => (all ? cubit.unselectAll(listing.announcementIds) : cubit.selectAllItems(listing.announcementIds))}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(4)} 0` }}>
            {(all ? Assets.icons.icUnselected : Assets.icons.icSelectAll).svg({ width: w(20), height: w(20) })}
            <span style={style}>{all ? s.notification_unselected_all : s.notification_select_all}</span>
          </span>
        }
      />
    </div>
  );
}

/** In edit mode, under the tabs: mark the selection read, or delete it after a confirmation. */
function NotificationActionBar() {
  const s = useS();
  const dialogs = useBuildContextDialog();
  const cubit = useProvider(notifyProvider);
  // This looks at the whole shared selection, not at the tab on screen, because the two actions
  // below take no ids and work on that selection too.
  const enabled = useHolderSelector(cubit, (state) => state.selectedIds.size > 0);
  // Takes the name of the action and returns the handler for its failure: failed('Deleting the
  // selection') given new Error('x') logs "Deleting the selection failed: Error: x". Catching here
  // matters because the tap handlers do not wait for the promise.
  const failed = (what: string) => (failure: unknown) => logger.e(`${what} failed: ${String(failure)}`);
  return (
    <div
      data-testid="notification-action-bar"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${h(12)} ${w(20)}`,
        backgroundColor: cssColor(AppColors.white),
        flex: 'none',
      }}
    >
      <BarAction
        label={s.notification_mark_as_read}
        icon={Assets.icons.icMarkAsRead}
        color={AppColors.brand}
        enabled={enabled}
        onTap={() => void cubit.markSelectedAsRead().catch(failed('Marking the selection read'))}
      />
      <BarAction
        label={s.notification_delete}
        icon={Assets.icons.icDelete}
        color={AppColors.orange}
        enabled={enabled}
        onTap={() =>
          dialogs.showConfirmDialog(s.common_confirmation, {
            content: s.notification_delete_confirm_decs,
            negativeText: s.button_cancel,
            positiveText: s.notification_delete,
            // Deletion starts from the positive answer alone; cancelling leaves the selection as
            // it is. The dialog is not told the result, which reaches the user through the page's
            // status subscription.
            onYes: () => void cubit.deleteSelected().catch(failed('Deleting the selection')),
          })
        }
      />
    </div>
  );
}

function BarAction({
  label,
  icon,
  color,
  enabled,
  onTap,
}: {
  readonly label: string;
  readonly icon: SvgGenImage;
  /**
   * Used for the icon and the label alike while the action is enabled; grey takes its place
   * otherwise.
   */
  readonly color: number;
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const textTheme = AppThemeInheritWidget.useOf();
  // A disabled action stays in its place, greyed, and its tap handler is withheld below, so the
  // bar does not shift when the first row is selected.
  const shown = enabled ? color : AppColors.grey;
  return (
    <MaterialInkWell
      radius={w(8)}
      label={label}
      onTap={enabled ? onTap : undefined}
      child={
        <span style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(4)} ${w(4)}` }}>
          {icon.svg({ width: w(24), height: w(24), color: shown })}
          <span style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: shown }))}>{label}</span>
        </span>
      }
    />
  );
}
