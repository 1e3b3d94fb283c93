/*
 * Renders one record under different category names and checks which of its fields the card shows
 * and what its accessible name is.
 */
import { render, screen } from '@testing-library/react';
import { Cards } from '../core/models/Cards';
import { ListCard } from './ListCard';

/**
 * The fields left out, such as type, code and testRangeType, are the ones expected to read "无".
 */
const card = new Cards({
  number: 'N1',
  name: '草甘膦',
  company: '甲厂',
  scope: '原药',
  unitName: '所',
  title: '公告一',
  standardName: '标准',
  standardNo: 'GB1',
  collected: true,
});

describe('ListCard', () => {
  it.each([
    ['农药登记', 'N1', ['农药名称草甘膦', '农药类别无', '登记证持有人甲厂']],
    ['生产许可', 'N1', ['生产范围原药', '统一社会信用代码无']],
    ['经营许可', 'N1', ['经营范围原药']],
    ['试验单位', 'N1', ['单位名称所', '试验范围无']],
    ['公告公示', '公告一', []],
    ['标准规范', '标准', ['标准编号GB1', '标准分类无']],
  ])('a card of %s shows its main fields, "无" for an empty one', (name, label, rows) => {
    render(<ListCard data={card} name={name} showCollect={false} />);
    const article = screen.getByRole('article', { name: label });
    // Matches a substring of the card's text, where a label and its value stand with nothing
    // between them. The article row lists none, so there the accessible name alone is checked.
    for (const row of rows) expect(article).toHaveTextContent(row);
  });

  it('shows the collected mark only when asked to', () => {
    const { rerender } = render(<ListCard data={card} name="农药登记" showCollect />);
    expect(screen.getByLabelText('已收藏')).toBeInTheDocument();
    rerender(<ListCard data={card} name="农药登记" showCollect={false} />);
    expect(screen.queryByLabelText('已收藏')).not.toBeInTheDocument();
  });
});
