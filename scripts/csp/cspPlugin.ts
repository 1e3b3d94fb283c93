// Puts the content security policy into every page of a build and sends it from the development
// server, so that a page that breaks it fails while developing, not first on a phone.
import { createHash } from 'node:crypto';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

const INLINE_SCRIPT = /<script\b((?:(?!\bsrc\s*=)[^>])*)>([\s\S]*?)<\/script>/gi;

/** The inline scripts of a page (a script element with content and no address). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => m[2]).filter((code) => code.trim() !== '');
}

/** The page with the policy's meta element before anything it governs (after the charset). */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const anchor = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('the page has no <head> for its security policy');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

const MOVED_PREFIX = '/@csp-inline/';

/**
 * The development tooling's inline scripts moved to addresses of the server's own, so that the
 * development server can send the very policy of the build, which allows no inline script.
 */
export function moveInlineScripts(html: string, moved: Map<string, string>): string {
  return html.replace(INLINE_SCRIPT, (whole, attributes: string, code: string) => {
    if (code.trim() === '') return whole;
    const name = `${createHash('sha256').update(code).digest('hex').slice(0, 16)}.js`;
    moved.set(name, code);
    return `<script${attributes} src="${MOVED_PREFIX}${name}"></script>`;
  });
}

function isHtml(type: unknown): boolean {
  return /^text\/html\b/i.test(String(type ?? ''));
}

function headerValue(headers: unknown, name: string): unknown {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return undefined;
  const entry = Object.entries(headers as OutgoingHttpHeaders).find(
    ([key]) => key.toLowerCase() === name,
  );
  return entry?.[1];
}

// Only pages get the header, as only pages carry the meta element in a build: a worker served
// with it would run under a policy it never has on a device.
function sendPolicyWithPages(res: ServerResponse, policy: string): void {
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    const headers = args.find((arg) => typeof arg === 'object');
    if (isHtml(res.getHeader('content-type')) || isHtml(headerValue(headers, 'content-type'))) {
      res.setHeader('Content-Security-Policy', policy);
    }
    return (writeHead as (...a: unknown[]) => ServerResponse).apply(this, args);
  } as ServerResponse['writeHead'];
}

export function cspPlugin(): Plugin {
  let policy = '';
  const moved = new Map<string, string>();
  return {
    name: 'velmora:content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy({
        dataService: config.env.VITE_DATA_SERVICE_ORIGIN as string | undefined,
        makerSite: config.env.VITE_MAKER_SITE_ORIGIN as string | undefined,
      });
    },
    configureServer(server) {
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = (req.url ?? '').split('?')[0];
        const code = path.startsWith(MOVED_PREFIX)
          ? moved.get(path.slice(MOVED_PREFIX.length))
          : undefined;
        if (code !== undefined) {
          res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
          res.end(code);
          return;
        }
        sendPolicyWithPages(res, policy);
        next();
      });
    },
    transformIndexHtml: {
      // Last, so that every script the other plugins add is seen.
      order: 'post',
      handler(html, ctx) {
        if (ctx.server) return moveInlineScripts(html, moved);
        if (inlineScripts(html).length > 0) {
          throw new Error(`${ctx.path} holds an inline script, which the security policy blocks`);
        }
        return withPolicyMeta(html, policy);
      },
    },
  };
}
