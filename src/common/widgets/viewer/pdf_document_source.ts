import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker is a file of the app's own build, never fetched from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

/** A page's width and height in PDF points. */
export type PdfPageSize = { readonly width: number; readonly height: number };

/** A downloaded document, ready to draw. */
export interface LoadedPdf {
  readonly pageCount: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the page (from 1) into the canvas at `scale` CSS pixels per point and `pixelRatio` device pixels per CSS pixel. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number, pixelRatio: number): Promise<void>;
  getData(): Promise<Uint8Array>;
  destroy(): Promise<void>;
}

class PdfJsDocument implements LoadedPdf {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const viewport = (await this.proxy.getPage(pageNumber)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number, pixelRatio: number): Promise<void> {
    const page = await this.proxy.getPage(pageNumber);
    const viewport = page.getViewport({ scale: scale * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await page.render({ canvas, viewport }).promise;
  }

  getData(): Promise<Uint8Array> {
    return this.proxy.getData();
  }

  destroy(): Promise<void> {
    return this.proxy.destroy();
  }
}

/**
 * Downloads and opens a document. Documents come from servers: nothing in them is evaluated as code (no eval of
 * fonts or functions, no form scripts), and no XFA forms are drawn.
 */
export async function openPdfDocument(url: string, onProgress: (fraction: number | undefined) => void): Promise<LoadedPdf> {
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false, withCredentials: false });
  task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => onProgress(total > 0 ? loaded / total : undefined);
  return new PdfJsDocument(await task.promise);
}
