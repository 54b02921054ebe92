/*
 * Shows one notice out of the cubit's state and starts its loading. The effect at first showing
 * and the pull both call `fetchData`, and the outcome comes back through the state the component
 * watches, not through the call's result. Until a notice is there, the same layout is drawn with
 * an empty title and text and without the picture, so each part below has to cope with an
 * undefined `item`.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { DateTimeX } from '@/common/extensions/date_time_x';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { appFontStack, copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HtmlUtils } from '@/common/utils/html_utils';
import { ImageUtils } from '@/common/utils/image_utils';
import { PullToRefresh } from '@/common/widgets/pull_to_refresh';
import { useHolderState } from '@/core/application/use_holder_state';
import type { OtherTransportationDetailCubit } from '@/modules/transport/application/other_transportation_detail_cubit';

/** The content's base style: Helvetica at the large size. */
const contentStyle = Object.freeze({ fontFamily: appFontStack, fontSize: 'calc(18px * var(--kp-text-scale, 1))' });

/** One notice: its title, picture, HTML text and publish date; its first showing and each pull load it again. */
export function OtherTransportationDetailBody({ cubit }: { readonly cubit: OtherTransportationDetailCubit }) {
  const { item } = useHolderState(cubit);
  const textTheme = AppThemeInheritWidget.useOf();
  // Runs after the first render and again only when another cubit is passed in. The caller
  // therefore has to keep the same cubit between renders, as a new one each time would load the
  // notice each time.
  useEffect(() => {
    void cubit.fetchData();
  }, [cubit]);
  // The pull's callback returns the promise of `fetchData`, unlike the effect, so the refresher
  // can tell when the load has ended. The picture is left out entirely while `item` is undefined,
  // since there is no link to load, whereas title and content fall back to empty text.
  return (
    <IonContent className="kp-paged-list" scrollY>
      <PullToRefresh onRefresh={() => cubit.fetchData()} />
      <div
        data-testid="other-transportation-detail"
        style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `${h(20)} ${w(20)}` }}
      >
        <h1
          className="kp-auto-size-text"
          style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(24), color: AppColors.brand })) }}
        >
          {item?.title ?? ''}
        </h1>
        {item !== undefined && (
          <div style={{ width: '100%', borderRadius: r(8), overflow: 'hidden' }}>{ImageUtils.load(item.imageLink, { width: '100%' })}</div>
        )}
        {HtmlUtils.noMarginHtml(item?.content ?? '', contentStyle, { shrinkWrap: true })}
        <span style={textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.grey }))}>
          {DateTimeX.toTransportationTime(item?.publishDate)}
        </span>
        <div style={{ height: BuildContextSpace.bottomSpace }} />
      </div>
    </IonContent>
  );
}
