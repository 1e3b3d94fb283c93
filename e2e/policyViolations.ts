// Collects what the page's content security policy blocked: the securitypolicyviolation events of
// every frame that runs scripts, and the console reports of the sandboxed frames, which run none.
import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

export interface Violation {
  directive: string;
  blocked: string;
  /** The page or frame address where it happened. */
  where: string;
}

const REPORT = /violates the following Content Security Policy directive:? "?'?([\w-]+)/i;

/** Starts watching `page` (and what its context opens); returns the reader of what was seen. */
export async function watchPolicyViolations(
  context: BrowserContext,
  page: Page,
): Promise<() => Violation[]> {
  const seen: Violation[] = [];
  await context.exposeBinding('__policyViolation', (_source, violation: Violation) => {
    seen.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation(v: Violation): void })
        .__policyViolation;
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        where: window.location.href,
      });
    });
  });
  // A frame without scripts fires its events where no listener can run; the console still reports.
  page.on('console', (message) => {
    const found = REPORT.exec(message.text());
    if (!found || !message.location().url.startsWith('about:srcdoc')) return;
    seen.push({ directive: found[1], blocked: message.text(), where: 'about:srcdoc' });
  });
  return () => [...seen];
}

/**
 * Starts collecting every console line of the context's pages (and of their frames) that reports
 * something the policy blocked, wherever it came from.
 */
export function watchPolicyReports(context: BrowserContext): () => string[] {
  const reports: string[] = [];
  const read = (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) {
      reports.push(`${message.location().url}: ${message.text()}`);
    }
  };
  context.on('console', read);
  return () => [...reports];
}
