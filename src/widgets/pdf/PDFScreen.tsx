/*
 * Draws the PDF page from its props and keeps no state of its own: an error wins over a document,
 * and with neither the waiting text shows. Retry taps and drawing failures go out through
 * callbacks, so the screen moves on only when its owner passes new props. The back button acts on
 * the shared navigation stack directly.
 */
import { nav } from '../../navigation/nav';
import type { SavedDocument } from '../../platform/files';
import { PdfDocumentView } from './PdfDocumentView';
import type { PdfFailure, PdfLoadError } from './pdfDownload';
import './pdf.css';

export const PDF_WAITING_TEXT = '文件较大，请耐心等待...';
export const PDF_RETRY_TEXT = '点击重试';

/**
 * The Record type makes the compiler demand a text for each PdfFailure kind, so adding a kind
 * without its message does not build.
 */
const FAILURE_TEXTS: Record<PdfFailure, string> = {
  address: '文件地址无效，无法下载',
  network: '网络错误，文件下载失败',
  status: '文件下载失败',
  notPdf: '文件不是有效的PDF文档',
  save: '文件保存失败',
  render: '文件无法显示',
};

export function pdfFailureText(error: PdfLoadError): string {
  return FAILURE_TEXTS[error.kind];
}

export interface PDFScreenProps {
  title: string;
  /** The kept document; absent while it is being downloaded. */
  localPath?: SavedDocument;
  /**
   * Null and absent mean the same. While an error is set, a localPath passed with it is not shown.
   */
  error?: PdfLoadError | null;
  onRetry?: () => void;
  /**
   * Without this callback a drawing failure is dropped and the screen stays as it is.
   */
  onFailure?: (error: PdfLoadError) => void;
}

/** The PDF page's body: waiting text, the failure with a retry tap, or the document. */
export function PDFScreen({ title, localPath, error, onRetry, onFailure }: PDFScreenProps) {
  return (
    <div className="vl-pdf">
      <header className="vl-pdf-bar">
        <button type="button" className="vl-pdf-back" aria-label="返回" onClick={() => nav.pop()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <h1 className="vl-pdf-title">{title}</h1>
      </header>
      <main className="vl-pdf-body">
        {error ? (
          <div className="vl-pdf-message" role="alert">
            <p>{pdfFailureText(error)}</p>
            <button type="button" className="vl-pdf-retry" onClick={onRetry}>
              {PDF_RETRY_TEXT}
            </button>
          </div>
        ) : localPath ? (
          <PdfDocumentView file={localPath.blob} onFailure={(e) => onFailure?.(e)} />
        ) : (
          <div className="vl-pdf-message">
            <p>{PDF_WAITING_TEXT}</p>
          </div>
        )}
      </main>
    </div>
  );
}
