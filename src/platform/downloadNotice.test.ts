/*
 * Runs the notice code against a fake notification plugin whose permission answers and platform
 * can be changed per test. The fakes read `permission` and `native` at call time, so a change
 * takes effect without a new import. Posting goes on in the background, so the tests wait before
 * they judge what was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const permission = { display: 'prompt', answer: 'granted' };
const schedule = vi.fn(async (_options: unknown) => ({ notifications: [] }));
const requestPermissions = vi.fn(async () => ({ display: permission.answer }));
const native = { value: true };
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: permission.display }),
    requestPermissions,
    schedule,
  },
}));
vi.mock('./native', () => ({ isNative: () => native.value }));

/**
 * Imported only here because the plugin's fake reads the constants above as it is built, and they
 * must exist by then.
 */
const { showDownloadNotice } = await import('./downloadNotice');

type Shown = { notifications: { id: number; title: string; body: string; ongoing: boolean }[] };
const shown = () =>
  schedule.mock.calls
    .map(([o]) => (o as Shown).notifications[0])
    .map((n) => [n.id, n.title, n.ongoing]);

beforeEach(() => {
  vi.clearAllMocks();
  native.value = true;
  Object.assign(permission, { display: 'prompt', answer: 'granted' });
});

describe('the download notice', () => {
  it.each([
    [true, '下载完成'],
    [false, '下载失败'],
  ])('on a device shows the running download, then replaces it by its end', async (ok, title) => {
    showDownloadNotice('std0001.pdf').end(ok);
    await vi.waitFor(() => expect(schedule).toHaveBeenCalledTimes(2));
    const [[id], [sameId]] = shown();
    expect(shown()).toEqual([
      [id, '正在下载', true],
      [sameId, title, false],
    ]);
    // Compared with each other, not with a fixed number: the id counter runs on from test to test.
    expect(sameId).toBe(id);
    expect(requestPermissions).toHaveBeenCalled();
  });

  it('shows nothing when notifications are refused, and the download goes on', async () => {
    permission.answer = 'denied';
    expect(() => showDownloadNotice('a.pdf').end(true)).not.toThrow();
    // One request for the running notice, one for its end: the fake's state stays at 'prompt'.
    await vi.waitFor(() => expect(requestPermissions).toHaveBeenCalledTimes(2));
    expect(schedule).not.toHaveBeenCalled();
  });

  it('in a browser shows nothing (the browser has its own download bar)', async () => {
    native.value = false;
    showDownloadNotice('a.pdf').end(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(schedule).not.toHaveBeenCalled();
  });
});
