/*
 * Owns the state behind the PDF page: an effect downloads the document, its outcome becomes one of
 * three phases, and the screen is drawn from that phase. A retry returns to the waiting phase and
 * starts a fresh download. Errors while drawing end in the same failed phase as failed downloads,
 * so both offer the same retry.
 */
import { useCallback, useEffect, useState } from 'react';
import { describeError, redactText, warnLine } from '../../core/http/log';
import type { SavedDocument } from '../../platform/files';
import { PDFScreen } from './PDFScreen';
import { createFileOfPdfUrl, PdfLoadError } from './pdfDownload';

export interface PDFViewProps {
  /** Shown in the page's bar. */
  title: string;
  /** The document's address. */
  url: string;
}

type Shown =
  | { phase: 'waiting' }
  | { phase: 'showing'; file: SavedDocument }
  | { phase: 'failed'; error: PdfLoadError };

/** A page that downloads one PDF document and then shows it full screen. */
export function PDFView({ title, url }: PDFViewProps) {
  const [shown, setShown] = useState<Shown>({ phase: 'waiting' });
  // Its value is not shown; going from 0 to 1 reruns the download effect although the url is
  // unchanged.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // A download still running when the page goes (or retries) is dropped.
    const abort = new AbortController();
    createFileOfPdfUrl(url, { signal: abort.signal }).then(
      (file) => {
        if (!abort.signal.aborted) setShown({ phase: 'showing', file });
      },
      (error: unknown) => {
        // A dropped download can still reject, and its error must not replace what a newer attempt
        // shows.
        if (abort.signal.aborted) return;
        warnLine(`PDF download failed: ${redactText(url)}: ${describeError(error)}`);
        // The screen has texts only for known kinds, so an error of another type is shown as a
        // network failure.
        const failure =
          error instanceof PdfLoadError ? error : new PdfLoadError('network', String(error));
        setShown({ phase: 'failed', error: failure });
      },
    );
    return () => abort.abort();
  }, [url, attempt]);

  const retry = useCallback(() => {
    setShown({ phase: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  const renderFailed = useCallback((error: PdfLoadError) => {
    warnLine(`PDF could not be shown: ${describeError(error)}`);
    setShown({ phase: 'failed', error });
  }, []);

  return (
    <PDFScreen
      title={title}
      localPath={shown.phase === 'showing' ? shown.file : undefined}
      error={shown.phase === 'failed' ? shown.error : null}
      onRetry={retry}
      onFailure={renderFailed}
    />
  );
}
