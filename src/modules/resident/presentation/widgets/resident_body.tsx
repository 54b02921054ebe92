/*
 * Picks which resident section is on screen. The user type decides the list of sections, and their
 * translated titles are mapped from that list in the same order, so one index serves both. The
 * content component owns that index: the drop-down shows it and reports a new one, and the body
 * below is swapped to match. Whether the list is open is separate state that the drop-down keeps
 * to itself.
 */
import { useState } from 'react';
import { AppThemeInheritWidget } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { h, r, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss } from '@/common/theme/text_style';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { useProviderState } from '@/core/application/provider_scope';
import { itemAt } from '@/core/domain/item_at';
import { useS } from '@/core/l10n/use_s';
import { Assets } from '@/generated/assets/assets';
import { S } from '@/generated/l10n/s';
import { residentsProvider } from '@/modules/resident/application/resident_providers';
import type { ExploreType } from '@/modules/resident/domain/explore_type';
import { ExploreTypeX } from '@/modules/resident/presentation/explore_type_x';
import { BranchUnitBody } from '@/modules/resident/presentation/widgets/branch_unit_body';
import { VillageMatterBody } from '@/modules/resident/presentation/widgets/village_matter_body';

/**
 * The sections the user's type offers. The content is keyed by the user type and the language, so a change of either
 * starts it again on the first section.
 */
export function ResidentBody() {
  const s = useS();
  const { userType } = useProviderState(residentsProvider);
  // Without a user type there are no sections to choose from, so an empty block takes up the space
  // the content would fill.
  if (userType === undefined) return <div style={{ flex: 1 }} />;
  const types = ExploreTypeX.exploreTypesOf(userType);
  return (
    <ResidentContent
      key={`${userType.toString()} ${S.localeName ?? ''}`}
      types={types}
      titles={types.map((type) => ExploreTypeX.exploreTitle(type, s))}
    />
  );
}

function ResidentContent({ types, titles }: { readonly types: readonly ExploreType[]; readonly titles: readonly string[] }) {
  const [selected, setSelected] = useState(0);
  // The index is capped at the last section: with one type, a selected 1 gives min(1, 0) = 0
  // instead of reading past the end.
  const type = itemAt(types, Math.min(selected, types.length - 1));
  // Both flex columns set minHeight to 0 so they can shrink below the height of their content;
  // without it a long section would stretch them past their parent. A type with a name other than
  // villageMatter gets the branch unit body.
  return (
    <div
      data-testid="resident-content"
      data-section={type.name}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ResidentDropDown titles={titles} selected={selected} onSelected={setSelected} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {type.name === 'villageMatter' ? <VillageMatterBody /> : <BranchUnitBody />}
      </div>
    </div>
  );
}

type ResidentDropDownProps = {
  readonly titles: readonly string[];
  readonly selected: number;
  readonly onSelected: (index: number) => void;
};

/** "Explore" and the section picker, above a divider; the row keeps its height whichever section shows. */
function ResidentDropDown({ titles, selected, onSelected }: ResidentDropDownProps) {
  const s = useS();
  const textTheme = AppThemeInheritWidget.useOf();
  // Kept here and not in the parent, so opening or closing the list does not render the section
  // body again.
  const [isOpen, setOpen] = useState(false);
  // Shared by the shown title and the hidden one in the same grid cell; the two must stay alike
  // for the hidden text to reserve the right height.
  const title = textStyleCss(copyTextStyle(textTheme.base(700), { fontSize: sp(22), color: AppColors.brand }));
  const label = textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(12), color: AppColors.secondaryText }));
  // Picking the current entry also closes the list; the parent then sets the index it already has,
  // and the section stays mounted.
  const choose = (index: number) => {
    setOpen(false);
    onSelected(index);
  };
  // The outer box is positioned so that the absolute list hangs from its bottom edge, overlapping
  // it by h(4). While the list is open, a fixed layer at z-index 20 lies just under the list at
  // 21: a click beside the list lands on that layer and closes it without choosing.
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)} ${w(16)}` }}>
        <span style={label}>{s.resident_explore}</span>
        <button
          type="button"
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          aria-label={`${s.resident_explore} ${titles[selected] ?? ''}`}
          data-testid="explore-drop-down"
          onClick={() => setOpen(!isOpen)}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          {/* Both the shown title and the longest one in the same cell: the cell is as tall as the taller. */}
          <span style={{ display: 'grid', minWidth: 0 }}>
            <span className="kp-lines-1" style={{ ...title, gridArea: '1 / 1' }}>
              {titles[selected] ?? ''}
            </span>
            <span aria-hidden="true" className="kp-lines-1" style={{ ...title, gridArea: '1 / 1', visibility: 'hidden' }}>
              {s.resident_village_matter}
            </span>
          </span>
          <span style={{ flex: 'none', display: 'grid' }}>{Assets.icons.icDropDown.svg({ width: w(12), height: h(8) })}</span>
        </button>
      </div>
      <HorizontalDivider />
      {isOpen && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 20 }} onClick={() => setOpen(false)} />
          <ul
            role="listbox"
            aria-label={s.resident_explore}
            style={{
              position: 'absolute',
              zIndex: 21,
              top: `calc(100% - ${h(4)})`,
              left: w(16),
              margin: 0,
              padding: `${h(4)} 0`,
              listStyle: 'none',
              minWidth: w(200),
              borderRadius: r(8),
              backgroundColor: cssColor(AppColors.white),
              boxShadow: `0 ${h(2)} ${h(8)} ${cssColor(AppColors.cardShadow)}`,
            }}
          >
            {titles.map((text, index) => (
              <li
                key={index}
                role="option"
                aria-selected={index === selected}
                tabIndex={0}
                onClick={() => choose(index)}
                onKeyDown={(event) => {
                  // A list item, unlike a button, does not turn Enter or Space into a click, so
                  // both keys are handled here; tabIndex is what lets it take the focus.
                  if (event.key === 'Enter' || event.key === ' ') choose(index);
                }}
                style={{
                  ...textStyleCss(copyTextStyle(textTheme.base(500), { fontSize: sp(16), color: AppColors.text })),
                  padding: `${h(12)} ${w(16)}`,
                  cursor: 'pointer',
                }}
              >
                {text}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
