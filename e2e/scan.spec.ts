import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, openTabShell, REFUSED_CAMERA_TOAST as REFUSED_TOAST, tab, test } from './helpers';

// The browser's stand-in camera; whether it may be used is up to each test's permissions. (The
// other specs run without one, as on a device that has no camera.)
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  },
});

test.describe('the scan entry on a device with a camera', () => {
  test('with the camera refused, "扫一扫" shows the toast and the current tab stays', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openTabShell(page);
    await tab(page, '收藏').tap();

    await tab(page, '扫一扫').tap();

    await expect(page.getByText(REFUSED_TOAST)).toBeVisible();
    await expect(tab(page, '收藏')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '扫一扫')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('heading', { name: '收藏' })).toBeVisible();
  });

  test('with the camera allowed, "扫一扫" opens the QR page over the shell', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    await openTabShell(page);

    await tab(page, '扫一扫').tap();

    await expect(page.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  });
});
