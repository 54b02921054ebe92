/*
 * Shows one community notice with a favourite heart in the app bar and the text below. The page
 * and its body both ask for the provider of the same id, which is how the heart and the text come
 * to follow one state. The body starts the fetch when it mounts and blocks going back until that
 * first fetch settles. A pull on the content runs the same fetch again without blocking. What is
 * drawn comes from the item in the state, which may still be undefined.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { PageProps } from '@/common/navigation/route_definition';
import { usePopGuard } from '@/common/navigation/router_context';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { FavouriteAppBar } from '@/common/widgets/app_bar/favourite_app_bar';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { useProvider, useProviderState } from '@/core/application/provider_scope';
import { useS } from '@/core/l10n/use_s';
import { residentDetailProvider } from '@/modules/resident/application/resident_providers';
import { NoticeCategoryChip } from '@/common/widgets/cards/notice_widget';

/** The content in Helvetica at the renderer's large size. */
const contentStyle = Object.freeze({
  fontSize: sp(16),
  fontFamily: 'Helvetica, Arial, sans-serif',
  paddingTop: '0px',
  paddingRight: '0px',
  paddingBottom: '0px',
  paddingLeft: '0px',
});

/** One community notice as stored, by its id, refreshed from the server as it opens; its state is its own. */
export function ResidentDetailPage({ route }: PageProps<'ResidentDetailRoute'>) {
  const { id } = route.args;
  const s = useS();
  const cubit = useProvider(residentDetailProvider(id));
  const { item } = useProviderState(residentDetailProvider(id));

  // Sits in the page and not in the body, so one hook covers the notifier's errors from the first
  // load and from later refreshes.
  useErrorStatusDialog(cubit);

  return (
    <ScaffoldWrapper
      appBar={
        <FavouriteAppBar
          title={s.resident_title}
          isFavourite={item?.isFav === true}
          onToggle={() => {
            // With no item there is nothing to toggle, so a tap before the notice is known has no
            // effect.
            if (item !== undefined) void cubit.toggleFav(item);
          }}
        />
      }
      safeAreaBottom
      useOfflineBuilder
      body={<ResidentDetailBody id={id} />}
    />
  );
}

/**
 * Is rendered within the scaffold's body and resolves the provider itself, so only the id has to
 * be passed down.
 */
function ResidentDetailBody({ id }: { readonly id: number }) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  const cubit = useProvider(residentDetailProvider(id));
  const { item } = useProviderState(residentDetailProvider(id));
  // Starts true so that the guard below already holds on the first render, before the effect has
  // run.
  const [firstLoad, setFirstLoad] = useState(true);
  // Runs once for each notifier. The flag is cleared in finally, so a failed fetch frees the way
  // back just as a successful one does; fetchPost has to settle for that to happen.
  useEffect(() => {
    let alive = true;
    void cubit.fetchPost().finally(() => {
      if (alive) setFirstLoad(false);
    });
    // After the cleanup a late result must not set the state of a body that is gone or has moved
    // on to another notifier.
    return () => {
      alive = false;
    };
  }, [cubit]);
  // Back waits for the first load, so that its result never lands on a page being left.
  usePopGuard(() => !firstLoad);
  const medium = textTheme.base(500);
  // The fields fall back to empty text while the item is undefined, so the page keeps its frame.
  // Village and subtitle are left out when empty, since an empty span would still take up one
  // column gap. The title's height limit of 2.5em is two lines at the line height of 1.25. The
  // pull to refresh leaves firstLoad alone, so going back stays possible during it.
  return (
    <IonContent scrollY style={{ flex: 1 }}>
      <PullToRefresh onRefresh={() => cubit.fetchPost()} />
      <div data-testid="notice-detail" style={{ padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {(item?.village ?? '') !== '' && (
          <span className="kp-lines-1" style={textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(14) }))}>
            {item?.village}
          </span>
        )}
        {(item?.subTitle ?? '') !== '' && (
          <span className="kp-lines-1" style={textStyleCss(copyTextStyle(medium, { fontSize: sp(14), color: AppColors.secondaryText }))}>
            {item?.subTitle}
          </span>
        )}
        <h1
          className="kp-clip-lines"
          style={{
            margin: 0,
            maxHeight: '2.5em',
            ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(20), color: AppColors.brand, lineHeight: 1.25 })),
          }}
        >
          {item?.title ?? ''}
        </h1>
        {item?.category != null && <NoticeCategoryChip category={item.category} />}
        <HorizontalDivider />
        {HtmlUtils.noMarginHtml(item?.content ?? '', contentStyle, { shrinkWrap: true })}
        <span style={textStyleCss(copyTextStyle(medium, { fontSize: sp(12), color: AppColors.secondaryText }))}>
          {item === undefined ? '' : DateTimeX.toNoticeTime(item.noticeDate)}
        </span>
        <span style={textStyleCss(copyTextStyle(medium, { fontSize: sp(12), color: AppColors.hint }))}>
          {s.resident_ref_x(item?.referenceNo ?? '')}
        </span>
        <div style={{ height: BuildContextSpace.bottomSpace }} />
      </div>
    </IonContent>
  );
}
