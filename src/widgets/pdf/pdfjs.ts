type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

/** Loads the PDF renderer on first use, so that the app's start does not pay for it. */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = new URL(
        'pdfjs-dist/build/pdf.worker.min.mjs',
        import.meta.url,
      ).toString();
      return pdfjs;
    },
    (error: unknown) => {
      // A failed chunk load (say, offline) must not stick: the next attempt loads again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
