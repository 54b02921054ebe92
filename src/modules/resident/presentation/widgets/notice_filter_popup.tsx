import { useState, type ReactNode } from 'react';
import { useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import { BuildContextSpace } from '@/common/extensions/build_context_space';
import { h, w } from '@/common/theme/screen_scale';
import { BottomSheet, useSheet } from '@/common/widgets/bottom_sheet';
import { ToggleOutlineButton } from '@/common/widgets/buttons/toggle_outline_button';
import { FilterSection, FilterSheetFooter, FilterSheetHeader } from '@/common/widgets/filter_sheet';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { HorizontalDivider } from '@/common/widgets/horizontal_divider';
import { useSpinnerPickerPopup } from '@/common/widgets/spinner_picker_popup';
import { BottomLineTextField } from '@/common/widgets/text_fields/bottom_line_text_field';
import { overrideWith, ProviderScope, useProvider, useProviderState } from '@/core/application/provider_scope';
import type { NoticeFilter } from '@/core/domain/entities/notice_filter';
import { formatDate } from '@/core/l10n/date_format';
import { useS } from '@/core/l10n/use_s';
import { getIt } from '@/core/registry/get_it_utils';
import { Assets } from '@/generated/assets/assets';
import { NoticeFilterStatus } from '@/modules/resident/application/notice_filter_state';
import { noticeFilterPopupProvider } from '@/modules/resident/application/resident_providers';
import { NoticeFilterPopupCubitToken } from '@/modules/resident/resident_registration';

type Opening = { readonly filter: NoticeFilter; readonly onApply: (filter: NoticeFilter) => void };

/**
 * The notice filter sheet (`NoticeFilterPopup.show`): each opening edits a copy of the given filter with a holder of
 * its own, and only "Show Result" hands the edited filter back; any other way out drops the edits.
 */
export function useNoticeFilterPopup(): {
  readonly show: (filter: NoticeFilter, onApply: (filter: NoticeFilter) => void) => void;
  readonly view: ReactNode;
} {
  const s = useS();
  const sheet = useSheet<void>();
  const [opening, setOpening] = useState<Opening | undefined>(undefined);
  const view = (
    // The sheet holds edits that only "Show Result" hands on: a tap beside it or a drag must not drop them.
    <BottomSheet
      isOpen={sheet.isOpen}
      onDidDismiss={sheet.onDidDismiss}
      height="83%"
      dismissible={false}
      draggable={false}
      label={s.resident_filter}
    >
      {sheet.isOpen && opening !== undefined && (
        <ProviderScope
          overrides={[overrideWith(noticeFilterPopupProvider, () => getIt.getWithParam(NoticeFilterPopupCubitToken, opening.filter))]}
        >
          <NoticeFilterPopup onApply={opening.onApply} onClose={() => sheet.close()} />
        </ProviderScope>
      )}
    </BottomSheet>
  );
  return {
    show: (filter, onApply) => {
      setOpening({ filter, onApply });
      void sheet.show();
    },
    view,
  };
}

function NoticeFilterPopup({ onApply, onClose }: { readonly onApply: (filter: NoticeFilter) => void; readonly onClose: () => void }) {
  const s = useS();
  const cubit = useProvider(noticeFilterPopupProvider);
  // A failed category fetch is shown once, not again with every later change of the filter.
  useErrorStatusDialog(cubit, { errorKind: 'onError', equals: NoticeFilterStatus.equals });
  return (
    <div data-testid="notice-filter-sheet" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FilterSheetHeader title={s.resident_filter} onClose={onClose} />
      <HorizontalDivider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)} ${w(16)}` }}>
        <Categories />
        <SubCategories />
        <Time />
      </div>
      <FilterSheetFooter
        applyText={s.resident_show_result}
        onClear={() => cubit.onClear()}
        onApply={() => {
          onApply(cubit.state.filter);
          onClose();
        }}
      />
      <div style={{ height: BuildContextSpace.bottomSpace }} />
    </div>
  );
}

/** The chips size to their text, so they carry their own inner space: without it the text touched its border. */
const chipPadding = EdgeInsets.symmetric({ horizontal: w(12), vertical: h(8) });

function Categories() {
  const s = useS();
  const cubit = useProvider(noticeFilterPopupProvider);
  const { categories, filter } = useProviderState(noticeFilterPopupProvider);
  return (
    <FilterSection title={s.resident_category}>
      {categories.map((category) => (
        <ToggleOutlineButton
          key={category.categoryId}
          text={category.name}
          height={-1}
          width={-1}
          padding={chipPadding}
          canUnselect
          isSelected={filter.categoryIds.has(category.categoryId)}
          onChanged={(selected) => cubit.onCategorySelect(selected, category.categoryId)}
        />
      ))}
    </FilterSection>
  );
}

function SubCategories() {
  const s = useS();
  const cubit = useProvider(noticeFilterPopupProvider);
  const { subCategories, filter } = useProviderState(noticeFilterPopupProvider);
  if (subCategories.length === 0) return null;
  const selected = filter.subCategoryIds;
  return (
    <FilterSection title={s.resident_sub_category}>
      {subCategories.map((subCategory) => (
        <ToggleOutlineButton
          key={subCategory.subCategoryId}
          text={subCategory.name}
          height={-1}
          width={-1}
          padding={chipPadding}
          canUnselect
          isSelected={selected.includes(subCategory.subCategoryId)}
          onChanged={(value) => cubit.onSubCategorySelect(value, subCategory)}
        />
      ))}
    </FilterSection>
  );
}

/** The current month and the eleven before it, newest first, each on its 1st at the present time of day. */
export function pickableMonths(now: Date): Date[] {
  return Array.from({ length: 12 }, (_, back) => {
    const month = new Date(now);
    month.setDate(1);
    month.setMonth(now.getMonth() - back);
    return month;
  });
}

function Time() {
  const s = useS();
  const cubit = useProvider(noticeFilterPopupProvider);
  const { filter } = useProviderState(noticeFilterPopupProvider);
  const picker = useSpinnerPickerPopup<Date>();
  const label = (month: Date) => formatDate(month, s.resident_time_filter_format);
  // The wheel opens on the current month and applies it at once, whatever month was chosen before.
  const open = () => picker.show({ items: pickableMonths(new Date()), itemLabel: label, onSelected: (month) => cubit.selectDate(month) });
  return (
    <section role="group" aria-label={s.resident_time} style={{ padding: `${h(12)} 0` }}>
      <BottomLineTextField
        labelText={s.resident_time}
        hintText={s.home_all_tab}
        readOnly
        selectable={false}
        value={filter.time === null ? '' : label(filter.time)}
        onTap={open}
        suffix={Assets.icons.icDropDown.svg({ width: w(12), height: h(8) })}
      />
      {picker.popup}
    </section>
  );
}
