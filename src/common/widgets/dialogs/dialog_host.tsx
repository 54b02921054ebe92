import { Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppThemeInheritWidget, type TextThemeFactory } from '@/common/theme/app_theme';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { fp, h, sp, w } from '@/common/theme/screen_scale';
import { copyTextStyle, textStyleCss, type TextStyle } from '@/common/theme/text_style';
import { currentLogHub, logger } from '@/platform/logger/logger';
import { OptionalString } from '@/common/extensions/optional_x';
import {
  BuildContextDialogContext,
  presentApiError,
  type BuildContextDialog,
  type DialogAction,
  type DialogView,
  type ToastOptions,
} from '@/common/extensions/build_context_dialog';
import { adaptiveDialogAction } from '@/common/widgets/adaptive_dialog_action';
import { ConfirmDialog } from '@/common/widgets/dialogs/confirm_dialog';
import { EdgeInsets } from '@/common/theme/edge_insets';
import { AuthSource } from '@/core/domain/enums/auth_source';
import { S } from '@/generated/l10n/s';
import { writeNotices, type WriteNotice } from '@/core/application/write_notices';
import type { AppRouter } from '@/common/navigation/app_router';
import { routeLogMessage } from '@/common/navigation/route_log_observer';
import { useAppRouter } from '@/common/navigation/router_context';
import { lazyPage } from '@/common/navigation/lazy_page';
import { ReportingErrorBoundary } from '@/common/utils/reporting_error_boundary';
import '@/common/widgets/dialogs/dialogs.css';

/** Ionic's alert and toast, fetched at the first one shown. */
const ionicOverlays = () => import('@/common/widgets/dialogs/ionic_overlays');
/** The modal of the custom dialogs, fetched at the first one shown. */
const DialogModal = lazyPage(() => import('@/common/widgets/dialogs/dialog_modal').then((module) => module.DialogModal));
/** The favourite-location sheet, fetched with the overlays after the first frame. */
const FavLocationSheet = lazyPage(() => import('@/common/widgets/dialogs/fav_location_sheet').then((module) => module.FavLocationSheet));

/** Dialogs are routes without a name of their own: the route log names them by their kind. */
const dialogRouteName = 'DialogRoute';

function logDialog(action: 'Open' | 'Close'): void {
  currentLogHub()?.log('route', routeLogMessage(action, dialogRouteName));
}

let nextDialogId = 1;

type CustomDialog = { readonly id: number; readonly view: DialogView; readonly label: string; readonly open: boolean };

type ToastText = Readonly<{ title: TextStyle; message: TextStyle }>;

function toastTextVariables(text: ToastText): Record<string, string> {
  const title = textStyleCss(text.title);
  const message = textStyleCss(text.message);
  return {
    '--kp-toast-title-weight': String(title.fontWeight),
    '--kp-toast-title-size': String(title.fontSize),
    '--kp-toast-title-color': String(title.color),
    '--kp-toast-message-weight': String(message.fontWeight),
    '--kp-toast-message-size': String(message.fontSize),
    '--kp-toast-message-color': String(message.color),
  };
}

type ToastRequest = Readonly<{
  header?: string;
  message?: string;
  iconUrl?: string;
  duration: number;
  backgroundColor: number;
  margin: EdgeInsets;
  text: ToastText;
  progress: boolean;
  callbacks?: ToastOptions['callbacks'];
}>;

async function presentToast(container: HTMLElement | null, request: ToastRequest): Promise<void> {
  // The toast sits above an anchor placed at its bottom margin, inside the app's frame.
  const anchor = document.createElement('div');
  anchor.className = 'kp-toast-anchor';
  anchor.style.cssText = `position:absolute;left:0;right:0;height:0;bottom:${request.margin.bottom}`;
  (container ?? document.body).appendChild(anchor);
  const { toastController } = await ionicOverlays();
  const toast = await toastController.create({
    header: request.header,
    message: request.message,
    icon: request.iconUrl,
    duration: request.duration,
    position: 'bottom',
    positionAnchor: anchor,
    cssClass: request.progress ? ['kp-toast', 'kp-toast-progress'] : ['kp-toast'],
  });
  const variables: Record<string, string> = {
    '--background': cssColor(request.backgroundColor),
    '--start': request.margin.left,
    '--end': request.margin.right,
    '--kp-toast-duration': `${request.duration}ms`,
    ...toastTextVariables(request.text),
  };
  for (const [name, value] of Object.entries(variables)) toast.style.setProperty(name, value);
  const callbacks = request.callbacks;
  const onTap = callbacks?.onTap;
  if (onTap !== undefined) toast.addEventListener('click', () => onTap({ dismiss: () => void toast.dismiss() }));
  void toast.onDidDismiss().then(({ role }) => {
    anchor.remove();
    if (role === 'timeout') callbacks?.onAutoCompleted?.();
    callbacks?.onDismissed?.();
  });
  await toast.present();
}

function dialogOperations(deps: {
  readonly router: AppRouter;
  readonly textTheme: TextThemeFactory;
  readonly addDialog: (view: DialogView, label: string) => void;
  readonly openFavLocationSheet: () => void;
  readonly container: () => HTMLElement | null;
}): BuildContextDialog {
  const { router, textTheme, addDialog, openFavLocationSheet, container } = deps;
  const fail = (what: string) => (error: unknown) => logger.e(`${what} could not be shown: ${String(error)}`);

  const presentAlert = (
    message: string,
    options: Parameters<BuildContextDialog['showAlert']>[1] = {},
    onDismissed: () => void = () => undefined,
  ): void => {
    const actions: readonly DialogAction[] =
      options.actions !== undefined && options.actions.length > 0 ? options.actions : [{ text: S.button_ok }];
    void (async () => {
      // Called from a button, so only once the alert exists.
      const close = () => void alert.dismiss();
      const { alertController } = await ionicOverlays();
      // Android's alert: a tap outside it or the system back closes it too, unless it must be answered.
      const alert = await alertController.create({
        header: options.title,
        message,
        backdropDismiss: options.dismissible ?? true,
        cssClass: 'kp-alert',
        buttons: actions.map((action) => adaptiveDialogAction(action, close)),
      });
      void alert.onDidDismiss().then(() => {
        onDismissed();
        logDialog('Close');
      });
      await alert.present();
      logDialog('Open');
    })().catch((error: unknown) => {
      onDismissed();
      fail('An alert')(error);
    });
  };
  const showAlert: BuildContextDialog['showAlert'] = (message, options) => presentAlert(message, options);
  // The error alerts on screen, by title and message: the same failure met again while its alert is open (a start-up
  // step, then the dashboard's own retry of it) is not stacked on it.
  const openErrors = new Set<string>();

  const operations: BuildContextDialog = {
    showApiError(error, options = {}) {
      const presentation = presentApiError(error, options.showNetworkError ?? false);
      // What the error carries (a raw body, a reading fault) reaches the log, never the dialog.
      logger.w(
        `${presentation.kind === 'alert' ? `Shown as "${presentation.message}"` : `Not shown (${presentation.kind})`}: ${String(error)}`,
      );
      if (presentation.kind === 'signIn') {
        void router.replaceAll([{ name: 'DashboardRoute' }, { name: 'AuthRoute', args: { source: AuthSource.defaultSource } }]);
      } else if (presentation.kind === 'alert') {
        const shown = `${presentation.title}\n${presentation.message}`;
        if (openErrors.has(shown)) return;
        openErrors.add(shown);
        presentAlert(presentation.message, { title: presentation.title }, () => openErrors.delete(shown));
      }
    },

    showError(message, options = {}) {
      showAlert(message, { title: options.title ?? S.error_error });
    },

    showAlert,

    showConfirmDialog(title, options = {}) {
      // A confirmation is answered once: its buttons stay on screen while it closes, and further taps on them then
      // (a double tap, say) must not run the answer again.
      let answered = false;
      const answer = (close: () => void, then: (() => void) | undefined) => {
        if (answered) return;
        answered = true;
        close();
        then?.();
      };
      const negative: DialogAction = {
        text: options.negativeText ?? S.common_no,
        isNegative: true,
        onPressed: (close) => answer(close, options.onNo),
      };
      const positive: DialogAction = {
        text: options.positiveText ?? S.common_yes,
        onPressed: (close) => answer(close, options.onYes),
      };
      addDialog(
        (close) => (
          <ConfirmDialog
            title={title}
            content={options.content}
            actions={[negative, positive]}
            titleStyle={options.titleStyle}
            close={close}
          />
        ),
        title,
      );
    },

    showCustomDialog(view, { label }) {
      addDialog(view, label);
    },

    showCustomBottomSheet() {
      openFavLocationSheet();
    },

    showToastMsg(message, options = {}) {
      const white = AppColors.white;
      const title = options.textStyle ?? copyTextStyle(textTheme.base(500), { fontSize: fp(16), color: white });
      const body = options.textStyle ?? copyTextStyle(textTheme.base(400), { fontSize: sp(12), color: white });
      void presentToast(container(), {
        header: OptionalString.isNotNullOrBlank(options.title) ? options.title : undefined,
        message,
        iconUrl: options.icon?.url,
        duration: 3000,
        backgroundColor: options.backgroundColor ?? AppColors.toastBackground,
        margin: options.margin ?? EdgeInsets.symmetric({ horizontal: w(20), vertical: h(72) }),
        text: { title, message: body },
        progress: false,
      }).catch(fail('A toast'));
    },

    toast(duration, title, options = {}) {
      const grey = AppColors.toastText;
      void presentToast(container(), {
        header: OptionalString.isNotNullOrBlank(title) ? title : undefined,
        message: OptionalString.isNotNullOrBlank(options.desc) ? options.desc : undefined,
        iconUrl: options.icon?.url,
        duration,
        backgroundColor: AppColors.toastBackground,
        margin: EdgeInsets.symmetric({ horizontal: w(20), vertical: h(72) }),
        text: {
          title: options.titleStyle ?? copyTextStyle(textTheme.base(700), { fontSize: sp(14), color: grey }),
          message: copyTextStyle(textTheme.base(400), { fontSize: sp(14), color: grey }),
        },
        progress: options.showProcessBar ?? true,
        callbacks: options.callbacks,
      }).catch(fail('A toast'));
    },
  };
  return operations;
}

/** A made write is a toast; a failed one the shared error dialog, also for no answer at all; the rest an alert. */
function showWriteNotice(dialogs: BuildContextDialog, notice: WriteNotice): void {
  switch (notice.kind) {
    case 'done':
      dialogs.showToastMsg(notice.text());
      return;
    case 'failed':
      dialogs.showApiError(notice.error, { showNetworkError: true });
      return;
    case 'alert':
      dialogs.showAlert(notice.text(), { title: notice.title() });
      return;
  }
}

/** Fetches the code of the alerts, toasts and custom dialogs ahead of the first one; a failure is logged. */
export function preloadDialogs(): Promise<void> {
  return Promise.all([
    DialogModal.preload(),
    FavLocationSheet.preload(),
    ionicOverlays().then(
      () => undefined,
      (error: unknown) => logger.w(`The alerts' code could not be loaded ahead: ${String(error)}`),
    ),
  ]).then(() => undefined);
}

/** Serves the dialogs, alerts and toasts of the whole app, inside the app's frame, above every page. */
export function DialogHost({ children }: { readonly children: ReactNode }) {
  const router = useAppRouter();
  const textTheme = AppThemeInheritWidget.useOf();
  const [dialogs, setDialogs] = useState<readonly CustomDialog[]>([]);
  const [hostElement, setHostElement] = useState<HTMLDivElement | null>(null);

  const addDialog = useCallback((view: DialogView, label: string) => {
    const id = nextDialogId++;
    setDialogs((current) => [...current, { id, view, label, open: true }]);
  }, []);
  const closeDialog = useCallback((id: number) => {
    setDialogs((current) => current.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)));
  }, []);
  const removeDialog = useCallback((id: number) => {
    setDialogs((current) => current.filter((dialog) => dialog.id !== id));
    logDialog('Close');
  }, []);
  // The sheet stays mounted while it closes, so that its content slides away with it; then it goes, and its holder.
  const [favLocationSheet, setFavLocationSheet] = useState<'open' | 'closing' | undefined>(undefined);
  // A sheet already open, or closing, stays the one.
  const openFavLocationSheet = useCallback(() => setFavLocationSheet((current) => current ?? 'open'), []);
  useEffect(() => {
    if (favLocationSheet === 'open') logDialog('Open');
  }, [favLocationSheet]);

  // The overlays' code comes right after the first frame, so that the start's dialogs show in the order asked for.
  useEffect(() => {
    void preloadDialogs();
  }, []);

  const operations = useMemo(
    () => dialogOperations({ router, textTheme, addDialog, openFavLocationSheet, container: () => hostElement }),
    [router, textTheme, addDialog, openFavLocationSheet, hostElement],
  );
  // Guards run outside any view: the ones that ask the user (the hire-car page's account steps) ask through these.
  useEffect(() => router.attachDialogs(operations), [router, operations]);
  // A write whose page was left tells its outcome here, over whatever page shows now.
  useEffect(() => writeNotices.listen((notice) => showWriteNotice(operations, notice)), [operations]);

  return (
    <BuildContextDialogContext.Provider value={operations}>
      {children}
      <div ref={setHostElement} className="kp-dialog-host" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      {dialogs.map((dialog) => {
        const close = () => closeDialog(dialog.id);
        return (
          // A modal whose code does not arrive is reported and shows nothing; the pages stay usable.
          <ReportingErrorBoundary key={dialog.id} fallback={null}>
            <Suspense fallback={null}>
              <DialogModal
                open={dialog.open}
                label={dialog.label}
                onDidPresent={() => logDialog('Open')}
                onDidDismiss={() => removeDialog(dialog.id)}
              >
                {typeof dialog.view === 'function' ? dialog.view(close) : dialog.view}
              </DialogModal>
            </Suspense>
          </ReportingErrorBoundary>
        );
      })}
      {favLocationSheet !== undefined && (
        <ReportingErrorBoundary fallback={null}>
          <Suspense fallback={null}>
            <FavLocationSheet
              isOpen={favLocationSheet === 'open'}
              close={() => setFavLocationSheet((current) => current && 'closing')}
              onDidDismiss={() => {
                setFavLocationSheet(undefined);
                logDialog('Close');
              }}
            />
          </Suspense>
        </ReportingErrorBoundary>
      )}
    </BuildContextDialogContext.Provider>
  );
}
