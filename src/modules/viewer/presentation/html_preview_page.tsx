import { useState } from 'react';
import { HtmlUtils } from '@/common/utils/html_utils';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import type { PageProps } from '@/common/navigation/route_definition';

const noMarginConfig = Object.freeze({ shrinkWrap: true, styles: {}, extensions: [] });

/**
 * The development flavours' check of the HTML renderer: what is typed in is drawn as server HTML is, by each
 * builder, so that the sanitiser can be tried in a real browser.
 */
export function HtmlPreviewPage(_props: PageProps<'HtmlPreviewRoute'>) {
  const [html, setHtml] = useState('');
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <textarea
            data-testid="html-source"
            // A development page, in the developers' language like the debug page.
            aria-label="HTML"
            value={html}
            onChange={(event) => setHtml(event.currentTarget.value)}
            rows={6}
            style={{ width: '100%', boxSizing: 'border-box', fontFamily: 'monospace' }}
          />
          <section data-testid="html-rendered">{HtmlUtils.noMarginHtml(html, HtmlUtils.defaultBaseStyle, { shrinkWrap: true })}</section>
          <section data-testid="html-rendered-no-margin">{HtmlUtils.noMargin(noMarginConfig, html)}</section>
          <section data-testid="html-rendered-compact">{HtmlUtils.compact(noMarginConfig, html)}</section>
        </div>
      }
    />
  );
}
