/*
 * Checks that the content security policy stops scripts carried in an article body, first on the
 * harness page and then on a Vite development server started here. Both parts load the same
 * injection page and expect the same two blocked directives, recorded by watchPolicyViolations. A
 * run with the policy bypassed shows that the scripts do work when nothing stops them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import type { Page } from '@playwright/test';
import { expect, openHarness, test } from './helpers';
import { watchPolicyViolations } from './policyViolations';

const projectRoot = resolve(import.meta.dirname, '..');

// What the injected scripts write when they run.
const injected = (page: Page) => page.locator('[data-injected]');

test.describe('an article body that slipped past the cleaning', () => {
  test('runs neither its inline script nor its picture error handler', async ({
    page,
    context,
  }) => {
    // Set up before the page opens, so that violations raised while it loads are recorded.
    const violations = await watchPolicyViolations(context, page);
    await openHarness(page, 'injection');

    await expect(page.getByText('为进一步加强农药监督管理')).toBeVisible();
    // The picture must have failed first: only then has its error handler had a chance to run, and
    // only then does the empty text below prove anything.
    await expect(page.locator('article')).toHaveAttribute('data-picture', 'failed');
    await expect(injected(page)).toHaveText('');
    // Reports may arrive late and in either order, hence the poll and the sort. The attr directive
    // covers the inline error handler, the elem directive the script element.
    await expect
      .poll(() =>
        violations()
          .map((v) => v.directive)
          .sort(),
      )
      .toEqual(['script-src-attr', 'script-src-elem']);
  });

  test.describe('with the policy bypassed', () => {
    test.use({ bypassCSP: true });

    test('runs both, so the body above is a real attack', async ({ page }) => {
      await openHarness(page, 'injection');

      await expect(injected(page)).toContainText('脚本已运行');
      await expect(injected(page)).toContainText('图片脚本已运行');
    });
  });
});

test.describe('the development server', () => {
  let server: ViteDevServer;
  let origin: string;

  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the origin can be read only after listen has
    // finished.
    server = await createServer({
      root: projectRoot,
      mode: 'e2e',
      // A cache of its own, so that a running `npm start` keeps its own.
      cacheDir: resolve(projectRoot, 'node_modules/.vite-e2e'),
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: true },
    });
    await server.listen();
    origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    // The server is undefined if its creation failed; the optional call keeps that first error
    // from being followed by another.
    await server?.close();
  });

  test('sends the policy of the built pages with its pages only', async ({ request }) => {
    const built = readFileSync(resolve(projectRoot, 'dist-e2e/index.html'), 'utf8');
    const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(built);
    expect(meta).not.toBeNull();
    // Inside the attribute, quotes are written as entities. They are turned back so that the text
    // can equal the plain header value.
    const policy = meta![1].replace(/&quot;/g, '"');

    const page = await request.get(`${origin}/`);
    expect(page.headers()['content-security-policy']).toBe(policy);
    const module = await request.get(`${origin}/src/main.tsx`);
    expect(module.headers()['content-security-policy']).toBeUndefined();
  });

  test('runs its own tooling under the policy and still blocks an injected script', async ({
    page,
    context,
  }) => {
    const violations = await watchPolicyViolations(context, page);
    // Waits from before the navigation, since the message can come while the page loads. It shows
    // that Vite's client script ran and connected under the policy.
    const connected = page.waitForEvent('console', (m) => m.text().includes('[vite] connected'));
    await page.goto(`${origin}/src/test/harness/harness.html?page=injection`);

    await connected;
    await expect(page.locator('article')).toHaveAttribute('data-picture', 'failed');
    await expect(page.getByRole('heading', { name: '农药管理通知' })).toBeVisible();
    await expect(injected(page)).toHaveText('');
    await expect
      .poll(() =>
        violations()
          .map((v) => v.directive)
          .sort(),
      )
      .toEqual(['script-src-attr', 'script-src-elem']);
  });
});
