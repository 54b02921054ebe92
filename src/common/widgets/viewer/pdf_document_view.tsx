/*
 * Downloads a PDF from a link and shows its pages in a scrolling column. PdfDocumentView owns the
 * loading: it fetches the PDF library, opens the document, hands it to the optional controller and
 * the callbacks, and destroys it when the link changes or the view goes away. It also measures the
 * column, and that width goes down to the pages. Each PdfPage first reserves its space, then draws
 * into its canvas once it is visible and the width is known.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor } from '@/common/theme/css_color';
import { logger } from '@/platform/logger/logger';
import type { LoadedPdf } from '@/common/widgets/viewer/pdf_document_source';
import type { PdfViewerController } from '@/common/widgets/viewer/pdf_viewer_controller';
import { failureText } from '@/core/domain/api_error';
import { useS } from '@/core/l10n/use_s';
import { fillColumnStyle } from '@/common/widgets/containers/fill_column_style';

export type PdfDocumentLoadedDetails = { readonly pageCount: number };
/**
 * The error field is the thrown Error's name, or plain 'Error' when something else was thrown; the
 * description is the readable text.
 */
export type PdfDocumentLoadFailedDetails = { readonly error: string; readonly description: string };

type PdfDocumentViewProps = {
  readonly url: string;
  readonly controller?: PdfViewerController;
  readonly onDocumentLoaded?: (details: PdfDocumentLoadedDetails) => void;
  readonly onDocumentLoadFailed?: (details: PdfDocumentLoadFailedDetails) => void;
};

/**
 * Progress is a fraction from 0 to 1, and undefined while the total size is unknown; the bar then
 * shows a fixed 30% and carries no current value.
 */
type ViewState =
  | { readonly phase: 'loading'; readonly progress: number | undefined }
  | { readonly phase: 'loaded'; readonly document: LoadedPdf }
  | { readonly phase: 'failed' };

/**
 * CSS pixels, used between pages, above and below the column, and taken off both sides when the
 * page width is measured.
 */
const pageGap = 8;

/** The PDF library is large: it is fetched the first time a document is shown. */
function loadSource() {
  // The module system keeps the loaded module, so later calls do not fetch it again.
  return import('@/common/widgets/viewer/pdf_document_source');
}

/**
 * Keeps the newest value in a ref that itself never changes. The loading effect can list the ref
 * as a dependency, so a parent passing a new inline callback on each render does not restart the
 * download.
 */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function PdfPage({ document, pageNumber, width }: { readonly document: LoadedPdf; readonly pageNumber: number; readonly width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Height divided by width. Until it is known the box uses 1.414, so a 300 px wide page holds
  // 424.2 px and the column can already scroll; if the size cannot be read, that height stays.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  // Without IntersectionObserver there is nothing to wait for, so the page counts as visible from
  // the start.
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    let live = true;
    void document.pageSize(pageNumber).then(
      (size) => live && setAspect(size.height / size.width),
      (error: unknown) => logger.w(`PDF page ${pageNumber} has no size: ${failureText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber]);

  // Pages are drawn when they come near the screen, so a long document does not draw every page at once.
  useEffect(() => {
    const element = box.current;
    // Visibility only goes from false to true. Once it is set, the cleanup disconnects the
    // observer and this check prevents a new one, so scrolling away does not discard the drawing.
    if (visible || element === null) return undefined;
    const observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && setVisible(true), {
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [visible]);

  useEffect(() => {
    const target = canvas.current;
    // The width is 0 until the parent has measured its column, and drawing then would give an
    // empty canvas. The effect runs again when the width changes.
    if (!visible || target === null || width <= 0) return;
    // The scale fits the page to the column: a page 600 points wide in a 300 px column gets 0.5.
    // With a device pixel ratio of 2 the canvas is 600 pixels wide, shown at 300 CSS pixels, which
    // keeps the text sharp.
    void document
      .pageSize(pageNumber)
      .then((size) =>
        document
          .renderPage(pageNumber, target, width / size.width, window.devicePixelRatio || 1)
          .catch((error: unknown) => logger.w(`PDF page ${pageNumber} was not drawn: ${failureText(error)}`)),
      );
  }, [document, pageNumber, width, visible]);

  return (
    <div
      ref={box}
      data-testid="pdf-page"
      data-page={pageNumber}
      style={{
        width: `${width}px`,
        height: aspect === undefined ? `${width * 1.414}px` : `${width * aspect}px`,
        backgroundColor: cssColor(AppColors.white),
        boxShadow: `0 1px 3px ${cssColor(AppColors.black, 0.2)}`,
        flex: 'none',
      }}
    >
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: '100%' }} />
    </div>
  );
}

/** A network PDF document drawn page under page, scrolling vertically, on the page background. */
export function PdfDocumentView({ url, controller, onDocumentLoaded, onDocumentLoadFailed }: PdfDocumentViewProps) {
  const s = useS();
  // The initial value has no link, so it matches none and the first render shows loading. After a
  // change of link, the old document is still kept here for a moment, but the comparison stops it
  // from being drawn.
  const [kept, setState] = useState<ViewState & { readonly url?: string }>({ phase: 'loading', progress: undefined });
  // A new link starts from loading; what is kept belongs to the link it was loaded for.
  const state: ViewState = kept.url === url ? kept : { phase: 'loading', progress: undefined };
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const loaded = useLatest(onDocumentLoaded);
  const failed = useLatest(onDocumentLoadFailed);

  // Opens the document for this link and controller. The live flag tells late results that the
  // effect has been cleaned up, and opened remembers what the cleanup must destroy.
  useEffect(() => {
    let live = true;
    let opened: LoadedPdf | undefined;
    loadSource()
      .then(({ openPdfDocument }) => openPdfDocument(url, (progress) => live && setState({ url, phase: 'loading', progress })))
      .then(
        (document) => {
          opened = document;
          // The cleanup ran before the document arrived and found nothing to destroy, so the
          // document has to be released here.
          if (!live) {
            void document.destroy();
            return;
          }
          // Attached before onDocumentLoaded is called, so a page can use its controller from
          // within that callback.
          controller?.attach(document);
          setState({ url, phase: 'loaded', document });
          loaded.current?.({ pageCount: document.pageCount });
        },
        (error: unknown) => {
          // Reached when either the library import or the opening fails. A failure that arrives
          // after the cleanup belongs to a link no longer shown and is not reported.
          if (!live) return;
          logger.w(`The PDF document could not be loaded: ${failureText(error)}`);
          setState({ url, phase: 'failed' });
          failed.current?.({ error: error instanceof Error ? error.name : 'Error', description: failureText(error) });
        },
      );
    return () => {
      live = false;
      // The controller lets go of the document before it is destroyed.
      controller?.attach(undefined);
      if (opened !== undefined) void opened.destroy();
    };
  }, [url, controller, loaded, failed]);

  // The scrolling element is rendered in every phase, so its ref is set at mount and one run of
  // this effect is enough.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    // Leaves a gap on both sides: a 375 px column gives pages of 359 px. A column narrower than
    // the two gaps gives 0, not a negative width, and the pages then wait.
    const measure = () => setWidth(Math.max(0, element.clientWidth - 2 * pageGap));
    measure();
    // Without ResizeObserver the width measured at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      data-testid="pdf-document"
      data-phase={state.phase}
      style={{ ...fillColumnStyle, backgroundColor: cssColor(AppColors.pageBackground) }}
    >
      {state.phase === 'loading' && (
        <div
          role="progressbar"
          aria-label={s.pdf_loading}
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.progress}
          style={{ height: '4px', backgroundColor: cssColor(AppColors.brandTrack), flex: 'none', overflow: 'hidden' }}
        >
          <div
            style={{
              height: '100%',
              width: state.progress === undefined ? '30%' : `${Math.round(state.progress * 100)}%`,
              backgroundColor: cssColor(AppColors.brand),
              transition: 'width 200ms linear',
            }}
          />
        </div>
      )}
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${pageGap}px`,
          padding: `${pageGap}px 0`,
        }}
      >
        {state.phase === 'loaded' &&
          Array.from({ length: state.document.pageCount }, (_, index) => (
            <PdfPage key={index} document={state.document} pageNumber={index + 1} width={width} />
          ))}
      </div>
    </div>
  );
}
