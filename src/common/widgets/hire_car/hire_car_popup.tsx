import { useEffect, useRef, useState } from 'react';
import type { BuildContextDialog } from '@/common/extensions/build_context_dialog';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { OutlineButton } from '@/common/widgets/buttons/outline_button';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { HtmlUtils } from '@/common/utils/html_utils';
import { ImageUtils } from '@/common/utils/image_utils';
import { useS } from '@/core/l10n/use_s';
import { S } from '@/generated/l10n/s';
import type { HireNote } from '@/core/domain/entities/hire_car/hire_note_dto';

/**
 * Whether a notes dialog is open: a page built anew over a new holder while the dialog of the one before is still open
 * does not stack a second one on it.
 */
let notesOpen = false;

/** One reminder note: its picture, its title and its HTML text. */
export function HireCarNoteContainer({ note }: { readonly note: HireNote }) {
  const textTheme = AppThemeInheritWidget.useOf();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(12) }}>
      <div style={{ alignSelf: 'center', width: w(160), height: w(160), backgroundColor: cssColor(AppColors.white) }}>
        {ImageUtils.load(note.image, { width: w(160), height: w(160) })}
      </div>
      <h2 style={{ margin: 0, ...textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(18), color: AppColors.brand })) }}>
        {note.title}
      </h2>
      {HtmlUtils.noMarginHtml(note.desc, { fontSize: sp(14), lineHeight: 1.08, margin: 0, padding: 0 }, { shrinkWrap: true })}
    </div>
  );
}

/**
 * The hire-car reminder notes, one page each, swiped or stepped through with Next; on the last one "Done and do not
 * show again" closes the dialog and then runs `onClose`.
 */
export function HireCarPopup({
  notes,
  onClose,
  close,
}: {
  readonly notes: readonly HireNote[];
  readonly onClose: () => void;
  readonly close: () => void;
}) {
  const s = useS();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    notesOpen = true;
    return () => {
      notesOpen = false;
    };
  }, []);
  const pages = useRef<HTMLDivElement | null>(null);
  const last = index >= notes.length - 1;
  const onScroll = () => {
    const element = pages.current;
    if (element === null || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== index) setIndex(shown);
  };
  const next = () => {
    const element = pages.current;
    const target = index + 1;
    // A jump, not a scroll animation.
    if (element !== null) element.scrollLeft = target * element.clientWidth;
    setIndex(target);
  };
  return (
    <div
      data-testid="hire-car-notes"
      data-index={index}
      style={{
        width: `calc(100vw - ${w(90)})`,
        maxHeight: '85vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(20)} ${w(16)}`,
        borderRadius: r(12),
        backgroundColor: cssColor(AppColors.white),
      }}
    >
      <div
        ref={pages}
        onScroll={onScroll}
        // The notes scroll sideways: focusable, the keyboard's arrows page through them too.
        tabIndex={0}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', minHeight: h(324), scrollbarWidth: 'none' }}
      >
        {notes.map((note, page) => (
          <div key={page} aria-hidden={page !== index} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
            <HireCarNoteContainer note={note} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(12), marginTop: h(16) }}>
        <div aria-hidden style={{ display: 'flex', gap: w(6) }}>
          {notes.map((_, dot) => (
            <span
              key={dot}
              style={{
                width: w(8),
                height: w(8),
                borderRadius: '50%',
                backgroundColor: cssColor(dot === index ? AppColors.brand : AppColors.border),
              }}
            />
          ))}
        </div>
        <div style={{ flex: 'none', maxWidth: '70%' }}>
          <OutlineButton
            text={last ? s.hire_car_hide_note : s.common_next}
            width={null}
            height={40}
            fontSize={14}
            padding={EdgeInsets.symmetric({ horizontal: w(16) })}
            onPressed={() => {
              if (!last) return next();
              close();
              onClose();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the reminder notes in a dialog that only its own button closes; no notes open nothing. The hire-car page and
 * the profile tab open it, each with its own `onClose`.
 */
HireCarPopup.show = function show(dialogs: BuildContextDialog, notes: readonly HireNote[], onClose: () => void): void {
  if (notes.length === 0 || notesOpen) return;
  notesOpen = true;
  dialogs.showCustomDialog((close) => <HireCarPopup notes={notes} onClose={onClose} close={close} />, {
    label: S.profile_hire_car_reminder,
  });
};
