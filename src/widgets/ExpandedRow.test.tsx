/*
 * Renders ExpandedRow on its own and reads the resulting elements by class or text, so the row's
 * contract is checked through class names and inline styles. One group covers how a cell's data
 * becomes text, the others how the style, flex and inset keys turn into CSS, with their defaults.
 */
import { render, screen } from '@testing-library/react';
import { ExpandedRow, type CellMap } from './ExpandedRow';

/**
 * Takes the second text in the row, so it needs a row of at least two cells.
 */
const valueCell = (container: HTMLElement) =>
  container.querySelectorAll<HTMLElement>('.vl-expanded-text')[1];

describe('ExpandedRow', () => {
  // Absent, null and the text "null" fall back to the placeholder, but an empty text is a value of
  // its own and stays empty.
  it.each<[string, CellMap, string]>([
    ['absent data', {}, '无'],
    ['null data', { data: null }, '无'],
    ['the text "null"', { data: 'null' }, '无'],
    ['a function', { data: () => '有效' }, '有效'],
    ['a number', { data: 12 }, '12'],
    ['an empty text', { data: '' }, ''],
  ])('a value cell with %s shows %j', (_case, cell, shown) => {
    // The label fills the first place, so the cell under test is laid out as one of the cells
    // after the first.
    const { container } = render(<ExpandedRow cells={[{ data: '状态' }, cell]} placeholder="无" />);
    expect(valueCell(container).textContent).toBe(shown);
  });

  it('gives the first cell its natural width and 10 px, and the rest share by flex', () => {
    const { container } = render(
      <ExpandedRow
        cells={[
          { data: '登记证号', flex: 6 },
          { data: 'PD20080001', flex: 8, right: false },
          { data: '备注' },
        ]}
        placeholder="无"
      />,
    );
    expect(container.querySelector('.vl-expanded-gap')).toBeInTheDocument();
    const cells = container.querySelectorAll<HTMLElement>('.vl-expanded-cell');
    expect(cells[0]).toHaveClass('vl-expanded-cell--natural');
    // The first cell's flex of 6 is dropped: a natural cell gets no inline flexGrow.
    expect(cells[0].style.flexGrow).toBe('');
    expect(cells[1].style.flexGrow).toBe('8');
    // A cell without a flex key takes a share of 1, so these two split the free width 8 to 1.
    expect(cells[2].style.flexGrow).toBe('1');
    // "right" counts by its presence, even with the value false.
    const boxes = container.querySelectorAll<HTMLElement>('.vl-expanded-box');
    expect(boxes[1].style.justifyContent).toBe('flex-end');
    expect(boxes[2].style.justifyContent).toBe('flex-start');
  });

  it('draws a cell without style keys at 16 px, weight 400, grey, with 3 px above', () => {
    render(<ExpandedRow cells={[{ data: '生产企业' }]} placeholder="无" />);
    const text = screen.getByText('生产企业');
    expect(text).toHaveStyle({
      fontSize: '16px',
      fontWeight: '400',
      color: 'rgba(117, 117, 117, 1)',
    });
    // The inset belongs to the box around the text, hence the step up to the parent.
    expect(text.parentElement).toHaveStyle({ padding: '3px 0px 0px 0px' });
  });

  it('applies the style and inset keys of a cell', () => {
    render(
      <ExpandedRow
        cells={[
          { data: '标题', fontSize: 14, fontWeight: 700, color: 0xff448aff, padding: [1, 2, 3, 4] },
        ]}
        placeholder="无"
      />,
    );
    const text = screen.getByText('标题');
    // 0xff448aff splits into alpha ff (1), red 44 (68), green 8a (138) and blue ff (255).
    expect(text).toHaveStyle({
      fontSize: '14px',
      fontWeight: '700',
      color: 'rgba(68, 138, 255, 1)',
    });
    // The cell gives left, top, right, bottom as 1, 2, 3, 4; CSS wants top, right, bottom, left,
    // so the left inset of 1 moves to the end.
    expect(text.parentElement).toHaveStyle({ padding: '2px 3px 4px 1px' });
  });
});
