/*
 * Shows the lines held by the log hub as a scrolling list and redraws it on each notice from the
 * hub. The hub is the source: the page keeps the last list it read in state and reads it anew when
 * told of a change. Rendering turns a copy of that list round, so the newest line stands on top.
 */
import { useEffect, useState } from 'react';
import type { PageProps } from '@/common/navigation/route_definition';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { AppBarAction } from '@/common/widgets/app_bar/app_bar_action';
import { OrvoAppBar } from '@/common/widgets/app_bar/orvo_app_bar';
import { ScaffoldWrapper } from '@/common/widgets/scaffold/scaffold_wrapper';
import { LogHubToken } from '@/core/infrastructure/log_hub_registration';
import { getIt } from '@/core/registry/get_it_utils';

/** The log history as the log keeps it, newest first, following new lines as they come (development builds only). */
export function AppDebugPage(_props: PageProps<'AppDebugRoute'>) {
  const textTheme = AppThemeInheritWidget.useOf();
  // Resolved once per mount; the unchanging reference keeps the effect below from subscribing
  // again at each render.
  const [hub] = useState(() => getIt.get(LogHubToken));
  const [lines, setLines] = useState(() => hub.lines());
  // What subscribe returns serves as the effect's cleanup, so leaving the page ends the
  // subscription.
  useEffect(() => hub.subscribe(() => setLines(hub.lines())), [hub]);
  const lineStyle = textStyleCss(copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: AppColors.text }));
  // Keys count from the oldest line: of three lines the newest has key 3, and a fourth gets 4
  // while the others keep theirs.
  return (
    <ScaffoldWrapper
      appBar={<OrvoAppBar title="App Debug" leading={[AppBarAction.back()]} />}
      safeAreaBottom
      useOfflineBuilder={false}
      body={
        <ol
          data-testid="app-debug-log"
          // A long log scrolls: focusable, so that the keyboard scrolls it too.
          tabIndex={0}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: `${h(8)} ${w(12)}`, listStyle: 'none' }}
        >
          {[...lines].reverse().map((line, index) => (
            <li
              key={lines.length - index}
              style={{
                ...lineStyle,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
                padding: `${h(6)} 0`,
                borderBottom: `1px solid ${cssColor(AppColors.paleBlue, 0.5)}`,
              }}
            >
              {line}
            </li>
          ))}
        </ol>
      }
    />
  );
}
