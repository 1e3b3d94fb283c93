/*
 * Covers what a status view shows and how it reacts: the picture chosen by status, the picture's
 * edge, the text used when a reply has no message, and the retry. Most cases pass a plain object
 * with only the fields the view reads; the retry case passes a real RequestStatus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RequestStatus } from '../core/models/RequestStatus';
import { StatusViews } from './StatusViews';

const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('StatusViews', () => {
  // Only status 3 has the network picture; other codes, given as a number or as text, share the
  // empty one.
  it.each([
    [3, 'ic_network_error.png'],
    [0, 'ic_data_empty.png'],
    [1, 'ic_data_empty.png'],
    [4, 'ic_data_empty.png'],
    ['9999', 'ic_data_empty.png'],
  ])('status %j shows %s', (status, file) => {
    const { container } = render(
      <StatusViews requestStatus={{ status, message: '网络错误,请检查网络!' }} />,
    );
    // The pattern is tied to the end of the address only, so whatever assetUrl puts in front does
    // not matter.
    expect(picture(container).getAttribute('src')).toMatch(new RegExp(`assets/images/${file}$`));
    expect(screen.getByText('网络错误,请检查网络!')).toBeInTheDocument();
  });

  // A size of 0 or below means the default edge of 100, and a positive size is taken as it is.
  it.each([
    [0, '100'],
    [-5, '100'],
    [50, '50'],
  ])('size %i gives a %s px picture', (size, edge) => {
    const { container } = render(
      <StatusViews requestStatus={{ status: 1, message: '查询无内容' }} size={size} />,
    );
    expect(picture(container)).toHaveAttribute('width', edge);
    expect(picture(container)).toHaveAttribute('height', edge);
  });

  // Without a message the text depends on the status; the two codes outside 0 to 4 share one
  // general text, whether number or string.
  it.each([
    [1, '请求超时,请稍后重试!'],
    [2, '服务错误!'],
    [3, '网络错误,请检查网络!'],
    [4, '未知异常!'],
    [0, '查询无内容'],
    [9999, '服务错误'],
    ['1001', '服务错误'],
  ])('a status %j that came without a message reads "%s"', (status, text) => {
    const { container, rerender } = render(
      <StatusViews requestStatus={{ status, message: undefined }} />,
    );
    expect(container.querySelector('.vl-status-message')).toHaveTextContent(text);
    // An empty message must act like an absent one, so the same view is drawn again with it.
    rerender(<StatusViews requestStatus={{ status, message: '' }} />);
    expect(container.querySelector('.vl-status-message')).toHaveTextContent(text);
  });

  it('a tap anywhere retries once', () => {
    const onTap = vi.fn();
    render(
      <StatusViews requestStatus={new RequestStatus({ status: 2, message: '服务错误!', onTap })} />,
    );
    // The role sits on the outermost element of the view, so the whole area takes the tap, not
    // just the picture or text.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The surrounding div stands for a page with its own click handler.
  it('without a retry action it offers no tap target and a tap does nothing', () => {
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <StatusViews requestStatus={{ status: 1, message: '查询无内容' }} />
      </div>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const view = screen.getByText('查询无内容').closest('.vl-status')!;
    expect(view).not.toHaveAttribute('tabindex');
    expect(view).not.toHaveClass('vl-status--tappable');
    fireEvent.click(view);
    // the tap reaches the page around it untouched: the view neither acts nor swallows it
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
