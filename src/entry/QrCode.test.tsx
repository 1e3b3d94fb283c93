import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../core/Constants';
import type { PesticideRouteArgs } from '../core/models/DetailRouteArgs';
import { NavigationStack } from '../navigation/nav';
import { Navigator } from '../navigation/Navigator';
import { closeTopSheet } from '../navigation/sheets';
import { QrCode } from './QrCode';
import { NOT_FOUND_TEXT } from './loaders/qrLookup';

interface FakeSession {
  read(text: string): void;
  fail(): void;
  cancel: ReturnType<typeof vi.fn>;
}

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are initialised.
 */
const scans = vi.hoisted(() => [] as FakeSession[]);
vi.mock('../platform/scanner', () => ({
  startScan: () => {
    // The Promise executor runs synchronously, so both functions are assigned before the session
    // is recorded.
    let read!: (text: string) => void;
    let fail!: () => void;
    const result = new Promise<string>((resolve, reject) => {
      read = resolve;
      fail = () => reject(new Error('camera view closed'));
    });
    // Cancelling rejects the result, which the page handles like a scanner error: its catch turns
    // the rejection into null and the page closes. Once a text has been read, a later cancel
    // changes nothing, since a promise settles once.
    const cancel = vi.fn(() => fail());
    scans.push({ read, fail, cancel });
    return { result, cancel };
  },
}));
const lookUpLabel = vi.hoisted(() => vi.fn());
// Only the lookup is replaced; NOT_FOUND_TEXT and the function that extracts the registration from
// a reply stay real.
vi.mock('./loaders/qrLookup', async (actual) => ({ ...(await actual<object>()), lookUpLabel }));

const REPLY = {
  status: 0,
  data: { pesticide: { id: 'reg00028', certificateCode: 'PD20030028' }, pesticideHolder: {} },
};
const FOUND = { record: REPLY };
const NOT_FOUND = { failure: { status: 0, message: NOT_FOUND_TEXT } };

let stack: NavigationStack;
let opened: PesticideRouteArgs[];

beforeEach(() => {
  // Emptied in place, because the scanner mock keeps pushing to this same array.
  scans.length = 0;
  lookUpLabel.mockReset();
  opened = [];
  stack = new NavigationStack();
  stack.registerRoutes({
    [Constants.routePesticide]: (args) => {
      opened.push(args);
      return <p>登记证页</p>;
    },
  });
  stack.setRoot(<p>首页</p>);
  render(<Navigator stack={stack} />);
  // Depth is now 2: the home page and the scan page. act also runs the mount effect that starts
  // the scan.
  act(() => void stack.push(<QrCode />));
});
afterEach(() => vi.useRealTimers());

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => {});

describe('the scan page', () => {
  it('starts exactly one scan when it opens, and none when it rebuilds', async () => {
    expect(scans).toHaveLength(1);
    lookUpLabel.mockResolvedValue(NOT_FOUND);
    scans[0].read('QR-UNKNOWN');
    await settle();
    expect(screen.getByText('对不起，无法查询到当前登记证!')).toBeInTheDocument();
    expect(scans).toHaveLength(1);
  });

  it('without a record says so above "点击重扫"; a tap scans again and looks the new text up', async () => {
    lookUpLabel.mockResolvedValueOnce(NOT_FOUND).mockResolvedValueOnce(FOUND);
    scans[0].read('QR-UNKNOWN');
    await settle();
    expect(screen.getByRole('heading', { name: '扫描结果' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /点击重扫/ }));
    expect(scans).toHaveLength(2);
    scans[1].read('QR-PD20030028-0001');
    await settle();
    expect(lookUpLabel.mock.calls.map(([text]) => text)).toEqual([
      'QR-UNKNOWN',
      'QR-PD20030028-0001',
    ]);
    expect(screen.getByText('登记证页')).toBeInTheDocument();
  });

  // The last row has an empty message, so the page falls back to the default text for its status,
  // which must contain "服务错误".
  it.each([
    [1, '请求超时,请稍后重试!', 'ic_data_empty.png'],
    [2, '服务错误!', 'ic_data_empty.png'],
    [3, '网络错误,请检查网络!', 'ic_network_error.png'],
    [9999, '', 'ic_data_empty.png'],
  ])(
    'a failed lookup (status %j) shows its message "%s" and its picture; a tap scans again',
    async (status, message, picture) => {
      lookUpLabel.mockResolvedValueOnce({ failure: { status, message } });
      scans[0].read('QR-PD20030028-0001');
      await settle();
      const view = screen.getByRole('button', { name: /点击重扫/ });
      expect(view).toHaveTextContent(message || '服务错误');
      expect(view).not.toHaveTextContent(NOT_FOUND_TEXT);
      expect(view.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
      fireEvent.click(view);
      expect(scans).toHaveLength(2);
    },
  );

  it('turns into the registration in its own route, handing over the whole reply', async () => {
    lookUpLabel.mockResolvedValue(FOUND);
    scans[0].read('QR-PD20030028-0001');
    await settle();
    expect(opened).toEqual([
      {
        pesticideId: 'reg00028',
        number: 'PD20030028',
        data: REPLY,
        fromScan: true,
        cardData: null,
      },
    ]);
    // The registration is rendered by the scan page itself instead of being pushed, so the depth
    // stays at 2.
    expect(stack.depth).toBe(2);
    expect(screen.queryByRole('heading', { name: '扫描结果' })).toBeNull();
  });

  it.each([
    ['the first scan', false],
    ['a rescan', true],
  ])('a scanner error on %s closes the page', async (_, rescan) => {
    if (rescan) {
      lookUpLabel.mockResolvedValue(NOT_FOUND);
      scans[0].read('QR-UNKNOWN');
      await settle();
      fireEvent.click(screen.getByRole('button', { name: /点击重扫/ }));
    }
    // The latest session is the one still open: index 0 on the first scan, index 1 after a rescan.
    scans.at(-1)!.fail();
    await settle();
    expect(stack.depth).toBe(1);
    expect(lookUpLabel).toHaveBeenCalledTimes(rescan ? 1 : 0);
  });

  it('a lookup that raises closes the page', async () => {
    lookUpLabel.mockRejectedValue(new SyntaxError('reply is not JSON'));
    scans[0].read('QR-1');
    await settle();
    expect(stack.depth).toBe(1);
  });

  it('the system back action closes the camera view, and with it the page', async () => {
    act(() => void closeTopSheet());
    await settle();
    // Exactly one call, because the page clears its running session before closing, so its unmount
    // cleanup finds nothing to cancel.
    expect(scans[0].cancel).toHaveBeenCalledOnce();
    expect(stack.depth).toBe(1);
  });

  it('a scanner error after a page was opened above it leaves that page', async () => {
    act(() => void stack.push(<p>上层页</p>));
    scans[0].fail();
    await settle();
    // Home, scan page and the page above make three; the failed scan removes none of them.
    expect(stack.depth).toBe(3);
  });
});
