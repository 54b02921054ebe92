import { useSyncExternalStore } from 'react';
import { logger } from '@/platform/logger/logger';
import { ownStatusEquality, useErrorStatusDialog } from '@/common/extensions/use_error_status_dialog';
import type { AppRouter } from '@/common/navigation/app_router';
import { useAppRouter } from '@/common/navigation/router_context';
import { TrackerService } from '@/common/services/tracker_service';
import { h, w } from '@/common/theme/screen_scale';
import { StringRedirectX } from '@/common/navigation/string_redirect_x';
import { FormDownloadCard, FormDownloadFavouriteButton } from '@/common/widgets/cards/form_download_card';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { PaginatedListView } from '@/common/widgets/paging/paginated_list_view';
import { useProvider } from '@/core/application/provider_scope';
import type { FormDownload } from '@/core/domain/entities/residents/form_download';
import { useS } from '@/core/l10n/use_s';
import { formDownloadProvider } from '@/modules/resident/application/resident_providers';

/**
 * Opens the form's file by its kind: an image in the image viewer, any other link in the PDF viewer. A form without
 * a link opens nothing: there is no file to show.
 */
export function openFormDownload(form: FormDownload, router: Pick<AppRouter, 'push'>): void {
  void TrackerService.instance.trackEvent('resident_load_pdf_view', { params: { detail_id: form.formId, title: form.title } });
  if (form.pdfLink.trim() === '') {
    logger.w(`The form ${form.formId} has no file to open`);
    return;
  }
  StringRedirectX.redirectUrl(form.pdfLink, router, () => void router.push({ name: 'PdfViewerRoute', args: { url: form.pdfLink } }));
}

/** The downloadable forms, page by page, each with its favourite heart. */
export function FormDownloadBody() {
  const s = useS();
  const router = useAppRouter();
  const cubit = useProvider(formDownloadProvider);
  useErrorStatusDialog(cubit, { equals: ownStatusEquality });
  return (
    <div data-testid="form-list" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PaginatedListView<FormDownload>
        fetch={(page) => cubit.fetchFormDownloads(page)}
        itemBuilder={(form) => (
          <div data-testid="form-card" data-form={form.formId}>
            <FormDownloadCard form={form} actionBuilder={() => <FormHeart form={form} />} onTap={() => openFormDownload(form, router)} />
          </div>
        )}
        separatorBuilder={() => <div style={{ height: h(12) }} />}
        padding={EdgeInsets.only({ top: h(12), right: w(16), bottom: h(16), left: w(16) })}
        emptyBuilder={() => (
          <div style={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
            <span>{s.common_no_data}</span>
          </div>
        )}
      />
    </div>
  );
}

/** The heart follows the state's copy of its own form, so a stored mark redraws only the hearts of that form. */
function FormHeart({ form }: { readonly form: FormDownload }) {
  const cubit = useProvider(formDownloadProvider);
  const listed = useSyncExternalStore(cubit.subscribe, () => cubit.state.itemOf(form.formId));
  return (
    <FormDownloadFavouriteButton
      isFav={listed?.isFav === true}
      onTap={() => {
        if (listed === undefined) return;
        cubit.markFavOrUnFav(listed).catch((error: unknown) => logger.e(`The favourite form was not stored: ${String(error)}`));
      }}
    />
  );
}
