/*
 * Drives isConnected() through both settings of the shell flag, with the browser's onLine getter
 * and the plugin's getStatus replaced. The browser cases also prove that the plugin is left alone.
 */
import { Network } from '@capacitor/network';
import { isConnected } from './network';

/**
 * Hoisted because the static import of ./network is evaluated before this file's ordinary
 * constants are set.
 */
const shell = vi.hoisted(() => ({ native: false }));
vi.mock('./native', () => ({ isNative: () => shell.native }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

const online = vi.spyOn(navigator, 'onLine', 'get');

/**
 * Builds the rejection when called, so no unhandled rejection arises while the table is set up.
 * The expected answer for it is true.
 */
const failingStatus = () => Promise.reject(new Error('no plugin'));

describe('the connectivity check', () => {
  beforeEach(() => {
    vi.mocked(Network.getStatus).mockClear();
  });

  it.each([true, false])(
    'in a browser reads the browser flag (%s) and loads no plugin code',
    async (flag) => {
      shell.native = false;
      online.mockReturnValue(flag);
      expect(await isConnected()).toBe(flag);
      expect(Network.getStatus).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['connected', async () => ({ connected: true, connectionType: 'wifi' as const }), true],
    ['not connected', async () => ({ connected: false, connectionType: 'none' as const }), false],
    ['unable to tell', failingStatus, true],
  ])('on a device asks the plugin: %s', async (_, answer, connected) => {
    shell.native = true;
    vi.mocked(Network.getStatus).mockImplementation(answer);
    expect(await isConnected()).toBe(connected);
  });
});
