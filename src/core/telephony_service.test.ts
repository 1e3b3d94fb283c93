import { vi } from 'vitest';

const shell = vi.hoisted(() => ({
  native: false,
  available: true,
  getImei: vi.fn<() => Promise<{ value?: string | null }>>(),
}));
vi.mock('../platform/native', () => ({ isNative: () => shell.native }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    isPluginAvailable: (name: string) => name === 'telephony_service' && shell.available,
  },
  registerPlugin: () => ({ getImei: () => shell.getImei() }),
}));

const { TelephonyService } = await import('./telephony_service');
const { credentialStore } = await import('../platform/credentialStore');

beforeEach(() => {
  shell.native = false;
  shell.available = true;
  shell.getImei.mockReset();
});

describe('the device identity', () => {
  it('in the browser is one random installation id, made once and kept protected', async () => {
    const first = await TelephonyService.imei;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await TelephonyService.imei).toBe(first);
    expect(await credentialStore.get('installationId')).toBe(first);
    expect(shell.getImei).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', { value: '861234567890123' }, '861234567890123'],
    ['null', { value: null }, null],
  ])(
    'on a device whose native side answers %s gives it unchanged',
    async (_k, answer, expected) => {
      shell.native = true;
      shell.getImei.mockResolvedValue(answer);
      expect(await TelephonyService.imei).toBe(expected);
      expect(await TelephonyService.imei).toBe(expected);
      expect(shell.getImei).toHaveBeenCalledTimes(2);
    },
  );

  it('fails when the native side reports an error, so the caller takes its own fallback', async () => {
    shell.native = true;
    shell.getImei.mockRejectedValue(Object.assign(new Error('no permission'), { code: 'DENIED' }));
    await expect(TelephonyService.imei).rejects.toThrow('no permission');
  });

  it.each([
    ['has no handler', false, undefined],
    ['does not know the method', true, 'UNIMPLEMENTED'],
  ])('on a device whose native side %s gives the installation id', async (_k, available, code) => {
    shell.native = true;
    shell.available = available;
    shell.getImei.mockRejectedValue(Object.assign(new Error('not implemented'), { code }));
    expect(await TelephonyService.imei).toBe(await credentialStore.get('installationId'));
  });
});
