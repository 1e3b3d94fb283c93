/*
 * Checks when the dial action asks for confirmation. The dialog is mocked and its onConfirm never
 * called, so no test reaches the launcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog } from '../widgets/confirmDialog';
import { dialNumber } from './contactActions';

vi.mock('../widgets/confirmDialog', () => ({ showConfirmDialog: vi.fn() }));

beforeEach(() => vi.mocked(showConfirmDialog).mockClear());

describe('the dial action', () => {
  // A link needs at least one digit: "暂无-" shrinks to "tel:" and "+" to "tel:+", so both return
  // before the dialog.
  it.each([
    ['no number', undefined],
    ['null', null],
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['"无"', '无'],
    ['a text without digits', '暂无-'],
    ['a plus sign alone', '+'],
  ])('asks nothing for %s: there is nothing to dial', (_k, number) => {
    dialNumber(number);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it('asks "是否确认拨号?" before dialling a number', () => {
    dialNumber('138 0000-0001');
    expect(showConfirmDialog).toHaveBeenCalledOnce();
    expect(vi.mocked(showConfirmDialog).mock.calls[0][0]).toMatchObject({
      title: '是否确认拨号?',
      cancelText: '取消',
      confirmText: '确定',
    });
  });
});
