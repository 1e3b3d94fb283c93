/*
 * Checks the network overlay both as a call that returns a handle and as a plain view with a
 * dismiss callback, and then the inline loading box. An overlay counts as closed when no element
 * with the dialog role is found. Opening and closing through the handle run inside act, because
 * the overlay lives in a React root of its own whose DOM must be settled before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { LoadingDialog } from './LoadingDialog';
import { NetLoadingDialog, showNetLoadingDialog, type NetLoadingHandle } from './NetLoadingDialog';

const overlay = () => screen.queryByRole('dialog');

function open(): NetLoadingHandle {
  // The `!` holds because act runs this synchronous callback before it returns.
  let handle!: NetLoadingHandle;
  act(() => {
    handle = showNetLoadingDialog();
  });
  return handle;
}

describe('the network overlay', () => {
  it('stays open under taps when outsideDismiss is false', () => {
    const handle = open();
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    fireEvent.click(overlay()!);
    fireEvent.click(document.querySelector('.adm-mask-aria-button') ?? overlay()!);
    expect(overlay()).toBeInTheDocument();
    act(() => handle.close());
    expect(overlay()).toBeNull();
  });

  it('with outsideDismiss true closes on one tap, and only itself', () => {
    render(<p>the page below</p>);
    act(() => void showNetLoadingDialog('下载中，请稍后…', true));
    fireEvent.click(screen.getByText('下载中，请稍后…'));
    expect(overlay()).toBeNull();
    expect(screen.getByText('the page below')).toBeInTheDocument();
  });

  it('as a view calls its dismiss action on a tap only when allowed', () => {
    const dismiss = vi.fn();
    const { rerender } = render(
      <NetLoadingDialog
        loadingText="检查账号中..."
        outsideDismiss={false}
        dismissCallback={dismiss}
      />,
    );
    fireEvent.click(screen.getByText('检查账号中...'));
    expect(dismiss).not.toHaveBeenCalled();
    // Only the prop changes on the same mounted view, so the single call counted below comes from
    // the second tap alone.
    rerender(
      <NetLoadingDialog loadingText="检查账号中..." outsideDismiss dismissCallback={dismiss} />,
    );
    fireEvent.click(screen.getByText('检查账号中...'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closing twice is harmless', () => {
    const handle = open();
    // The second call finds the overlay already marked closed and returns before unmounting again.
    act(() => {
      handle.close();
      handle.close();
    });
    expect(overlay()).toBeNull();
  });
});

it('the inline loading box shows its text under a spinner', () => {
  render(<LoadingDialog text="加载中..." />);
  expect(screen.getByRole('status')).toHaveTextContent('加载中...');
});
