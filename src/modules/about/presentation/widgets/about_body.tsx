/*
 * Shows a paragraph that slides between zero and its measured height, above the button that
 * toggles it. Whether it is shown is kept in the provider's holder: a press adds an event, the
 * holder emits the matching state, and the render that follows changes height, label and icon
 * together. Only the measured height is the component's own state.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppColors } from '@/common/theme/css_color';
import { w } from '@/common/theme/screen_scale';
import { OutlineIconButton } from '@/common/widgets/buttons/outline_icon_button';
import { IconGlyph } from '@/common/assets/icon_glyph';
import { useHolderState } from '@/core/application/use_holder_state';
import { useProvider } from '@/core/application/provider_scope';
import { AboutEvent, AboutState } from '@/modules/about/application/about_bloc';
import { aboutProvider } from '@/modules/about/application/about_provider';
import { useS } from '@/core/l10n/use_s';

/** The sample paragraph; a sample page's filler, not a text of the app. */
const paragraph = [
  'Kestrel Point keeps its residents and visitors on the move.',
  'Ferry and bus timetables work offline, on the phone.',
  'Hire cars, notices and offers are a tap away.',
  'This page shows how a page, its state holder and its view fit together.',
];

/** The paragraph that opens and closes over 300 ms, and the button that opens or closes it. */
export function AboutBody() {
  const s = useS();
  const bloc = useProvider(aboutProvider);
  const state = useHolderState(bloc);
  const shown = state.equals(AboutState.show);
  // Points at the inner div, which keeps its natural height while the outer one is clipped to 0px.
  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  // A CSS height transition needs a length at both ends and does not run to `auto`, so the content
  // is measured in pixels, before the browser paints. The measure is taken on mount and at each
  // toggle: if the text wraps anew from 80px to 96px while open, the height stays 80px until the
  // next toggle.
  useLayoutEffect(() => {
    setContentHeight(content.current?.scrollHeight ?? 0);
  }, [shown]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), margin: w(16) }}>
      <div
        data-testid="about-paragraph"
        data-shown={shown}
        style={{ width: '100%', overflow: 'hidden', height: shown ? `${contentHeight}px` : '0px', transition: 'height 300ms' }}
      >
        <div ref={content}>
          {paragraph.map((line) => (
            <p key={line} style={{ margin: 0 }}>
              {line}
            </p>
          ))}
        </div>
      </div>
      <OutlineIconButton
        label={shown ? s.survey_see_less : s.survey_see_all}
        icon={<IconGlyph icon={shown ? eyeOffOutline : eyeOutline} size={w(24)} color={AppColors.brand} />}
        borderWidth={2}
        borderColor={AppColors.brand}
        onPressed={() => bloc.add(shown ? AboutEvent.hide : AboutEvent.show)}
      />
    </div>
  );
}
