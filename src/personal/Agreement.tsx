import { useEffect, useState } from 'react';
import { describeError, logLine } from '../core/http/log';
import { readAssetText } from '../platform/assets';
import { Page1 } from '../widgets/Page1';
import './Agreement.css';

export interface AgreementProps {
  /** The page title. */
  name: string;
  /** The bundled HTML document, e.g. "assets/html/user.html". */
  url: string;
}

// Links in the documents open in a new window, which leaves the frame for the system browser.
const LINKS_OUTSIDE = '<base target="_blank">';

/** The document with its links sent outside; the base goes first in its head. */
export function withLinksOutside(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return LINKS_OUTSIDE + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + LINKS_OUTSIDE + html.slice(at);
}

/**
 * One of the app's legal documents, shown in a sandboxed frame: no scripts and an origin of its
 * own, so nothing in it can reach the app.
 */
export function Agreement({ name, url }: AgreementProps) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    readAssetText(url).then(
      (text) => current && setHtml(withLinksOutside(text)),
      // The page stays blank; there is nothing the user could do about a missing document.
      (failure: unknown) => logLine(`协议加载失败：${describeError(failure)}`),
    );
    return () => {
      current = false;
    };
  }, [url]);

  return (
    <Page1 title={name}>
      {html === null ? null : (
        <iframe
          className="vl-agreement-frame"
          title={name}
          sandbox="allow-popups allow-popups-to-escape-sandbox"
          srcDoc={html}
        />
      )}
    </Page1>
  );
}
