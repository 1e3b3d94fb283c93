/*
 * Checks the plugin's page rewriting on plain HTML strings, with no server or build running.
 * Results are compared as text, so attribute order and spacing in the rewritten tags count.
 */
import { describe, expect, it } from 'vitest';
import { inlineScripts, moveInlineScripts, withPolicyMeta } from './cspPlugin.ts';

/**
 * Holds each kind of script: inline with code over two lines, addressed with src last or first
 * among the attributes, and empty.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script type="module">import { a } from "/@tool";
a(window);</script>
    <script type="module" src="/@vite/client"></script>
  </head>
  <body><script></script><script src="/src/main.tsx" type="module"></script></body>
</html>`;

describe('pages under the policy', () => {
  it('finds the inline scripts, not the empty or addressed ones', () => {
    expect(inlineScripts(PAGE)).toEqual(['import { a } from "/@tool";\na(window);']);
    expect(inlineScripts('<script src="/x.js"></script><SCRIPT>go()</SCRIPT>')).toEqual(['go()']);
  });

  it('moves an inline script to an address that serves its code, keeping its type', () => {
    const moved = new Map<string, string>();
    const page = moveInlineScripts(PAGE, moved);
    expect(inlineScripts(page)).toEqual([]);
    // The name is derived from a hash of the code, so it is read back from the map the call
    // filled.
    const [[name, code]] = [...moved];
    expect(code).toBe('import { a } from "/@tool";\na(window);');
    expect(page).toContain(`<script type="module" src="/@csp-inline/${name}"></script>`);
    expect(page).toContain('<script type="module" src="/@vite/client"></script>');
    expect(page).toContain('<script src="/src/main.tsx" type="module"></script>');
  });

  it('puts the policy right after the charset, before anything it governs', () => {
    // Double quotes inside the policy would end the content attribute early, so they must come out
    // escaped; single quotes stay.
    const page = withPolicyMeta(PAGE, `default-src 'self'; x "y"`);
    const meta =
      '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'; x &quot;y&quot;" />';
    expect(page.indexOf(meta)).toBeGreaterThan(page.indexOf('<meta charset="UTF-8" />'));
    expect(page.indexOf(meta)).toBeLessThan(page.indexOf('<title>'));
    // With no charset element, the policy goes right after the opening head tag instead.
    expect(withPolicyMeta('<html><head><title>t</title></head></html>', 'p')).toMatch(
      /^<html><head>\s*<meta http-equiv="Content-Security-Policy" content="p" \/><title>/,
    );
  });
});
