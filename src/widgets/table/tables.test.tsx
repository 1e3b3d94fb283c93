/*
 * Checks the tables by rendering them and comparing the texts a reader would see, row by row. The
 * cases cover how a column key chooses its entry and format, how header and data rows are laid
 * out, when a table renders nothing, and which row a tap reports. SimpleTable is also checked for
 * its defaults and for keeping the rows it was first given.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyTable, dataOptionFor } from './MyTable';
import { SimpleTable, titleContainer, type TableData } from './SimpleTable';
import { TableView, type TableOptions } from './TableView';
import type { RowMap } from './tableText';

// Cell texts row by row, header included, as a reader sees the table.
function cells(table: HTMLElement): string[][] {
  // Takes th and td alike, so a header row, when there is one, is the first entry of the result.
  return within(table)
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent ?? ''));
}

describe('MyTable column rules', () => {
  // Each case is a column key, a row and the text expected in the one data cell. A "money" key
  // falls back to 0 and so shows 0.00, while a missing percentage shows "/" without the % sign.
  // "totalmoney" shows 7.00, not 99.00, because it reads the `money` entry.
  it.each<[string, RowMap, string]>([
    ['money', { money: '1234.567' }, '1234.57'],
    ['money', { money: 3 }, '3.00'],
    ['money', { money: '12.5' }, '12.50'],
    ['money', {}, '0.00'],
    ['totalmoney', { money: '7', totalmoney: '99' }, '7.00'],
    ['content%', { content: '95' }, '95%'],
    ['content%', {}, '/'],
    ['content%', { content: 'null' }, '/'],
    ['cropName', { cropName: '水稻' }, '水稻'],
    ['cropName', { cropName: 'null' }, '/'],
    ['cropName', { cropName: 'Null' }, '/'],
    ['cropName', { cropName: null }, '/'],
    ['cropName', {}, '/'],
  ])('key %s with row %j shows %s', (key, row, shown) => {
    render(<MyTable title="t" titleList={['列']} dataList={[row]} dataKeyList={[key]} />);
    // MyTable draws two separate tables, the titles first and the data second, so the order of
    // this destructuring matters.
    const [header, data] = screen.getAllByRole('table');
    expect(cells(header)).toEqual([['列']]);
    expect(cells(data)).toEqual([[shown]]);
  });

  it('reads the fixed entries "money" and "content" for keys that merely contain them', () => {
    expect(dataOptionFor('feemoney')).toMatchObject({ dataKey: 'money', conversion: true });
    expect(dataOptionFor('content%')).toMatchObject({ dataKey: 'content', suffix: '%' });
    expect(dataOptionFor('content')).toMatchObject({ dataKey: 'content', suffix: '' });
  });

  // The width is the number of data keys times 127: 3 * 127 = 381 and 4 * 127 = 508.
  it.each([
    [3, 381],
    [4, 508],
  ])('a table with %i keys has a panel %i px wide', (n, width) => {
    const keys = ['a', 'b', 'c', 'd'].slice(0, n);
    render(<MyTable titleList={keys} dataList={[]} dataKeyList={keys} />);
    expect(screen.getByTestId('vl-mytable-panel')).toHaveStyle({ width: `${width}px` });
  });

  it('keeps its header row apart from the scrolling data rows, all rows in order', () => {
    const rows = [
      { crop: '小麦', dosage: '15-20毫升/亩' },
      { crop: '水稻', dosage: '30毫升/亩' },
    ];
    render(
      <MyTable
        titleList={['作物/场所', '用药量']}
        dataList={rows}
        dataKeyList={['crop', 'dosage']}
      />,
    );
    const [header, data] = screen.getAllByRole('table');
    expect(cells(header)).toEqual([['作物/场所', '用药量']]);
    expect(cells(data)).toEqual([
      ['小麦', '15-20毫升/亩'],
      ['水稻', '30毫升/亩'],
    ]);
    // The header must sit outside the vertical scroller, or it would scroll away with the rows.
    expect(data.closest('.vl-mytable-rows')).not.toBeNull();
    expect(header.closest('.vl-mytable-rows')).toBeNull();
  });
});

describe('TableView', () => {
  it('shows no header row when the first option has no title', () => {
    // Only the first option decides on the header, so the title "B" on the second one is not
    // shown.
    const options: TableOptions[] = [{ dataKey: 'a' }, { title: 'B', dataKey: 'b' }];
    render(<TableView options={options} dataList={[{ a: '1', b: '2' }]} />);
    expect(cells(screen.getByRole('table'))).toEqual([['1', '2']]);
  });

  // With neither a title nor rows TableView returns null, so not even an empty table element is
  // left behind.
  it('takes no space without options or rows', () => {
    const { container } = render(<TableView options={[{ dataKey: 'a' }]} dataList={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('right-aligns with the end inset and calls the tap handler with the whole row', async () => {
    const onTapEvent = vi.fn();
    const row = { name: '甲', id: '7' };
    render(
      <TableView
        options={[{ title: '名称', dataKey: 'name', right: true, onTapEvent }, { dataKey: 'id' }]}
        dataList={[row]}
      />,
    );
    // The 12px is TableView's default inset, as the option sets no paddingRight of its own.
    const cell = screen.getByRole('cell', { name: '甲' });
    expect(cell).toHaveStyle({ textAlign: 'right', paddingRight: '12px' });
    // The `right` option reaches data cells only; the title above a right-aligned column stays
    // centred.
    expect(screen.getByRole('columnheader', { name: '名称' })).toHaveStyle({
      textAlign: 'center',
    });
    await userEvent.click(cell);
    // This column has no handler, so the count below stays at 1 after the second click.
    await userEvent.click(screen.getByRole('cell', { name: '7' }));
    expect(onTapEvent).toHaveBeenCalledTimes(1);
    expect(onTapEvent).toHaveBeenCalledWith(row);
  });
});

describe('SimpleTable', () => {
  const columns: TableData[] = [
    { title: '名称', key: 'name', defaultValue: '' },
    { title: '地址', key: 'address', defaultValue: '/' },
  ];

  it('shows the header row alone when there are no rows', () => {
    render(<SimpleTable columns={columns} rows={[]} />);
    expect(cells(screen.getByRole('table'))).toEqual([['名称', '地址']]);
  });

  // A missing or null entry takes its column's default, whereas the text "null" counts as present
  // and becomes "/" only when the cell is drawn.
  it('fills missing entries with the default and shows "null" as "/"', () => {
    render(
      <SimpleTable
        columns={columns}
        rows={[{ name: '分公司', address: 'null' }, { address: '北京' }, { name: null }]}
      />,
    );
    expect(cells(screen.getByRole('table'))).toEqual([
      ['名称', '地址'],
      ['分公司', '/'],
      ['', '北京'],
      ['', '/'],
    ]);
  });

  // The cell texts are built in a useState initializer, which runs on the first render only, so
  // rerender with new props leaves them as they were.
  it('keeps its first rows when its page rebuilds it with other rows', () => {
    const { rerender } = render(<SimpleTable columns={columns} rows={[{ name: '甲' }]} />);
    rerender(<SimpleTable columns={columns} rows={[{ name: '乙' }, { name: '丙' }]} />);
    expect(cells(screen.getByRole('table'))).toEqual([
      ['名称', '地址'],
      ['甲', '/'],
    ]);
  });

  it('titleContainer shows the icon and the title', () => {
    render(titleContainer('分支机构', 'assets/images/branch.png'));
    expect(screen.getByRole('heading', { name: '分支机构' })).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/branch.png');
  });
});
