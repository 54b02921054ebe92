/*
 * Renders one supportive page's content as HTML in a scrolling body under an app bar with a back
 * action. The route's slug selects the cubit through the provider, while the title goes straight
 * from the route arguments to the bar, so it shows before the content has been read.
 */
import { h, w } from '@/common/theme/screen_scale';
import { HtmlUtils } from '@/common/utils/html_utils';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import type { PageProps } from '@/common/navigation/route_definition';
import { useProviderState } from '@/core/application/provider_scope';
import { supportiveProvider } from '@/modules/supportive/application/supportive_provider';

const bodyStyle = HtmlUtils.bareBodyStyle(14);

/** A page of fixed information (the terms and privacy policy) from the stored start-up bundle, as HTML. */
export function SupportivePage({ route }: PageProps<'SupportiveRoute'>) {
  const { slug, title } = route.args;
  const state = useProviderState(supportiveProvider(slug));
  // Initial, loading and a loaded but empty page all come out as the empty string, so a read that
  // fails leaves a blank body under the title.
  const html = state.status.kind === 'loaded' ? state.status.html : '';
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title={title} leading={[AppBarAction.back()]} />}
      resizeToAvoidBottomInset={false}
      safeAreaBottom
      useOfflineBuilder
      body={
        <div data-testid="supportive-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)} ${h(12)} ${w(20)}` }}>
          {HtmlUtils.noMarginHtml(html, bodyStyle, { shrinkWrap: true })}
        </div>
      }
    />
  );
}
