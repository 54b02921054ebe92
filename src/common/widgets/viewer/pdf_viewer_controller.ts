/** What a PDF view holds of its document once it has loaded it. */
export interface PdfDocumentHandle {
  /** The document's bytes as they were downloaded. */
  getData(): Promise<Uint8Array>;
}

/** The page's handle on its PDF view: the bytes of the loaded document, for sharing. */
export class PdfViewerController {
  private document: PdfDocumentHandle | undefined;

  /** Called by the view when a document has loaded, and with undefined when it goes. */
  attach(document: PdfDocumentHandle | undefined): void {
    this.document = document;
  }

  /** The bytes of the document the view holds; undefined while none has loaded. */
  async saveDocument(): Promise<Uint8Array | undefined> {
    return this.document?.getData();
  }
}
