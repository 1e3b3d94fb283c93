import { fireEvent, render, screen } from '@testing-library/react';
import { RequestStatus } from '../core/models/RequestStatus';
import { StatusViews } from './StatusViews';

const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('StatusViews', () => {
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
    expect(picture(container).getAttribute('src')).toMatch(new RegExp(`assets/images/${file}$`));
    expect(screen.getByText('网络错误,请检查网络!')).toBeInTheDocument();
  });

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

  it('a tap anywhere retries once', () => {
    const onTap = vi.fn();
    render(
      <StatusViews requestStatus={new RequestStatus({ status: 2, message: '服务错误!', onTap })} />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a retry action it ignores taps', () => {
    render(<StatusViews requestStatus={{ status: 1, message: '查询无内容' }} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('查询无内容'));
  });
});
