/*
 * Holds ListItem and CardListItem to the same behaviour by running one set of cases against both.
 * The cases cover the text shown for a missing value, the label, the link colour, taps and the
 * fade on a cut value. Layout heights are replaced by fixed numbers where the fade depends on
 * them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardListItem } from './CardListItem';
import { ListItem } from './ListItem';

// The component arrives as Row, so a case added here must hold for both rows.
describe.each([
  ['ListItem', ListItem],
  ['CardListItem', CardListItem],
])('%s', (_name, Row) => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('shows "无" for a value that is %s', (_case, value) => {
    render(<Row title="职位" value={value} maxLines={5} />);
    expect(screen.getByText('无')).toBeInTheDocument();
  });

  it('labels the value with the title and a full-width colon', () => {
    render(<Row title="职位" value="经理" maxLines={5} />);
    expect(screen.getByText('职位：')).toBeInTheDocument();
    expect(screen.getByText('经理')).toHaveStyle({ color: '#000000' });
  });

  // The colour follows the title alone; the mail row is given a phone number and still reads as a
  // link.
  it.each(['手机', '邮箱'])('shows a %s value in the link colour', (title) => {
    render(<Row title={title} value="13800000000" maxLines={5} />);
    expect(screen.getByText(`${title}：`)).toBeInTheDocument();
    expect(screen.getByText('13800000000')).toHaveStyle({ color: '#448AFF' });
  });

  // The label element stays in the row, so the check is for empty text and not for a missing
  // element.
  it.each(['', 'null'])('a title %j gives no label text and no colon', (title) => {
    const { container } = render(<Row title={title} value="经理" maxLines={5} />);
    expect(container.querySelector('.vl-item-label')).toHaveTextContent(/^$/);
  });

  it('calls fn on a tap, and a row without fn ignores taps', () => {
    const fn = vi.fn();
    render(<Row title="手机" value="1" maxLines={5} fn={fn} />);
    // Both rows stand in the document together, so the single call also shows that a tap on one
    // does not reach the other.
    render(<Row title="职位" value="2" maxLines={5} />);
    fireEvent.click(screen.getByText('1'));
    fireEvent.click(screen.getByText('2'));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cuts the value after maxLines and fades the last line only when it is cut', () => {
    // Each row reads scrollHeight once after its first render, so the two values go to the rows in
    // render order: 210 to the long one, 42 to the short one.
    const heights = vi
      .spyOn(HTMLElement.prototype, 'scrollHeight', 'get')
      .mockReturnValueOnce(210)
      .mockReturnValueOnce(42);
    // Both rows get a box of 105. The long text counts as cut because 210 is above 105 + 1; the
    // short one does not, as 42 is below it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(105);
    render(<Row title="检测范围" value={'很长的范围'.repeat(50)} maxLines={5} />);
    render(<Row title="职位" value="经理" maxLines={5} />);
    // Each render appends its container to the body, so document order matches render order.
    const [long, short] = document.querySelectorAll('.vl-item-value');
    expect(long).toHaveStyle({ WebkitLineClamp: '5' });
    expect(long).toHaveClass('vl-item-value--cut');
    expect(short).not.toHaveClass('vl-item-value--cut');
    heights.mockRestore();
    // The getters sit on a shared prototype and would feed these heights to later tests if left in
    // place.
    vi.restoreAllMocks();
  });
});

// Stands outside the shared cases because ListItem requires a title.
it('CardListItem treats an absent title as empty', () => {
  const { container } = render(<CardListItem value="GB 1234" maxLines={5} />);
  expect(container.querySelector('.vl-item-label')).toHaveTextContent(/^$/);
  expect(screen.getByText('GB 1234')).toBeInTheDocument();
});
