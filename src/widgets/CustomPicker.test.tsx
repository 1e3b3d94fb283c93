/*
 * Opens picker sheets through pickerIOS, works them by clicks on the rendered DOM, and checks
 * which callback ran, whether the app-wide flag is held and what stays in the page. The tests
 * share that flag, so a sheet left open in one would make the next test's open a silent no-op.
 * Time moves only when a test advances the faked timeouts, which lets the 500 ms refusal after a
 * dismissal be probed just before and at its end. Clean-up runs the remaining timeouts and then
 * asserts that the flag is clear.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { NavigationStack } from '../navigation/nav';
import { CustomPicker, PICKER_REOPEN_DELAY_MS, type PickerOptions } from './CustomPicker';

const COUNTRIES = ['中国', '美国', '日本'];

/**
 * Returns fresh mocks even when pickerIOS refuses the call; no sheet holds them then, so they stay
 * uncalled. The act call flushes the sheet's own React root, so its buttons can be queried as soon
 * as this returns.
 */
function open(options: PickerOptions = { title: '国家' }) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  act(() => CustomPicker.pickerIOS(COUNTRIES, null, onConfirm, onCancel, options));
  return { onConfirm, onCancel };
}

// A dismissed sheet stays in the page while it slides away, so taps go to the newest sheet.
const newest = () => within([...document.querySelectorAll<HTMLElement>('.vl-picker-host')].at(-1)!);
const tap = (name: string) =>
  act(() => {
    fireEvent.click(newest().getByRole('button', { name }));
  });
const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
// The wheel reports a new row on the next turn of the event loop.
const turnWheelTo = (row: string) => {
  // The button carries the name of the row after the current one, so one call moves one row: from
  // the first row 美国 can be reached, 日本 cannot.
  tap(`选择下一项：${row}`);
  later(0);
};
// The mask hides itself from assistive technology, so it is found by its class.
const tapOutside = () =>
  act(() => {
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
  });
/**
 * Counts sheets still sliding away as well as the open one, since a host stays in the body until
 * its removal timeout has run.
 */
const sheets = () => document.querySelectorAll('.vl-picker-host').length;

// The flag is app-wide: every test leaves it cleared and its sheets removed.
async function settle() {
  // Covers the 500 ms release, the 1000 ms fallback removal and the zero-delay unmount which that
  // removal queues. The empty async act then flushes what React still has pending.
  later(2000);
  await act(async () => {});
}

beforeEach(() => {
  // Only timeouts are faked: the sheet's slide runs on animation frames.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Must come before the real timers return: the pending release is a faked timeout, and dropping
  // it would leave a dismissed sheet's token held for the following tests.
  await settle();
  vi.useRealTimers();
  expect(CustomPicker.pickerIsOpen).toBe(false);
});

describe('CustomPicker.pickerIOS', () => {
  it('confirms with the chosen row index and is free again at once', () => {
    const first = open();
    expect(CustomPicker.pickerIsOpen).toBe(true);
    expect(screen.getByText('国家')).toBeInTheDocument();
    turnWheelTo('美国');
    tap('确认');
    expect(first.onConfirm).toHaveBeenCalledTimes(1);
    // 美国 is row 1 of the list, and the index arrives twice: inside the picker handle and as the
    // second argument.
    expect(first.onConfirm).toHaveBeenCalledWith({ data: COUNTRIES, selecteds: [1] }, [1]);
    expect(first.onCancel).not.toHaveBeenCalled();
    // No time has been advanced since the tap, so the release comes from the confirm handler
    // itself and not from the 500 ms timeout.
    expect(CustomPicker.pickerIsOpen).toBe(false);
  });

  it('confirms the first row when the wheel was not moved', () => {
    const { onConfirm } = open();
    tap('确认');
    // The wheel's value starts as [0] for a list that has rows, so confirming needs no change
    // event first.
    expect(onConfirm.mock.calls[0][1]).toEqual([0]);
  });

  it('cancels without confirming', () => {
    const { onConfirm, onCancel } = open();
    tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(CustomPicker.pickerIsOpen).toBe(false);
  });

  it('refuses a second sheet while one is open; only the first sheet answers', () => {
    const first = open();
    const second = open({ title: '省份' });
    // The refused call returns before it creates a host element, so the count stays at one.
    expect(sheets()).toBe(1);
    expect(screen.queryByText('省份')).not.toBeInTheDocument();
    tap('确认');
    expect(first.onConfirm).toHaveBeenCalledTimes(1);
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  it('after a tap outside, runs no callback and refuses new sheets for 500 ms', () => {
    const { onConfirm, onCancel } = open();
    tapOutside();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    // Stops at 490 ms, where the token is still held. The refused call does not restart the wait:
    // 10 ms later the first sheet's release falls due and the next call succeeds.
    later(PICKER_REOPEN_DELAY_MS - 10);
    const refused = open({ title: '省份' });
    expect(screen.queryByText('省份')).not.toBeInTheDocument();
    later(10);
    expect(CustomPicker.pickerIsOpen).toBe(false);
    open({ title: '城市' });
    expect(screen.getByText('城市')).toBeInTheDocument();
    tap('取消');
    expect(refused.onCancel).not.toHaveBeenCalled();
  });

  // Confirming frees the first token at once, yet that sheet's 500 ms timeout still fires later.
  // By then the newer sheet holds the next token, the two differ, and the release does nothing.
  it("a confirmed sheet's late clearing does not free a newer sheet", () => {
    open();
    tap('确认');
    const newer = open({ title: '省份' });
    later(PICKER_REOPEN_DELAY_MS);
    expect(CustomPicker.pickerIsOpen).toBe(true);
    // The flag alone could mislead, so a third call proves that the newer sheet still blocks
    // others.
    open({ title: '城市' });
    expect(screen.queryByText('城市')).not.toBeInTheDocument();
    tap('取消');
    expect(newer.onCancel).toHaveBeenCalledTimes(1);
  });

  it('without a header, offers no controls and frees itself 500 ms after a dismissal', () => {
    open({ hideHeader: true, height: 200, itemExtent: 30 });
    expect(screen.queryByRole('button', { name: '确认' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    expect(document.querySelector('.adm-picker-view')).toHaveStyle({
      '--height': '200px',
      '--item-height': '30px',
    });
    tapOutside();
    // A tap on the mask closes with no action, so neither button handler releases the token and
    // only the timeout does.
    expect(CustomPicker.pickerIsOpen).toBe(true);
    later(PICKER_REOPEN_DELAY_MS);
    expect(CustomPicker.pickerIsOpen).toBe(false);
  });

  it('uses the given header texts', () => {
    const { onCancel } = open({ title: '岗位', cancelText: '关闭', confirmText: '完成' });
    expect(screen.getByText('岗位')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    tap('关闭');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('removes a closed sheet from the page', async () => {
    open();
    tap('取消');
    await settle();
    expect(sheets()).toBe(0);
  });
});

describe('CustomPicker closing by any means', () => {
  it.each([
    ['confirm', '确认'],
    ['cancel', '取消'],
  ])('a %s callback that throws still closes the sheet and frees the page', async (_k, action) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Serves as both callbacks, so each row of the table reaches the throw through its own button.
    const fail = () => {
      throw new Error('the caller broke');
    };
    act(() => CustomPicker.pickerIOS(COUNTRIES, null, fail, fail, { title: '国家' }));
    tap(action);
    // The token is released in a finally block before the error reaches the sheet's own catch,
    // which logs it and lets the closing go on.
    expect(CustomPicker.pickerIsOpen).toBe(false);
    await settle();
    expect(sheets()).toBe(0);
    expect(document.querySelector('.adm-mask')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the caller broke'));
    open({ title: '省份' });
    expect(screen.getByText('省份')).toBeInTheDocument();
    tap('取消');
    warn.mockRestore();
  });

  it('the back action closes an open sheet and leaves the page beneath it', async () => {
    const stack = new NavigationStack();
    stack.setRoot(<p>列表</p>);
    render(<Navigator stack={stack} />);
    act(() => void stack.push(<p>筛选</p>));
    later(1000);
    const { onConfirm, onCancel } = open();
    // A popstate event stands in for the browser's back button.
    const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

    back();
    // The open sheet takes the first back action, so both pages stay on the stack.
    expect(stack.depth).toBe(2);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 0]);
    // dismissed like a tap outside: new sheets stay refused for the next 500 ms
    expect(CustomPicker.pickerIsOpen).toBe(true);
    later(PICKER_REOPEN_DELAY_MS);
    expect(CustomPicker.pickerIsOpen).toBe(false);
    await settle();
    expect(sheets()).toBe(0);

    // The closed sheet has left the back handling, so this second action reaches the stack and
    // pops the pushed page.
    back();
    expect(stack.depth).toBe(1);
  });
});
