import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Cards, type CardsFields } from '../../core/models/Cards';
import { DB } from '../../core/store/DB';
import { nav } from '../../navigation/nav';
import { showToast } from '../../platform/toast';
import { starOf } from './cardStars';
import { ListCard } from './ListCard';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));
const downLoadFile = vi.fn(async (_url: string) => {});
vi.mock('./downLoadFile', async (actual) => ({
  ...(await actual<typeof import('./downLoadFile')>()),
  downLoadFile: (url: string) => downLoadFile(url),
}));

// Capacitor's web fallback keeps preferences in localStorage under this prefix.
const stored = (key: string) =>
  JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null');
const put = (key: string, value: unknown) =>
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));

const FULL: Partial<CardsFields> = {
  id: 'c1',
  number: 'PD20180001',
  name: '草甘膦',
  type: '除草剂',
  company: '甲公司',
  time: '2030-01-01',
  code: '913200001',
  scope: '原药',
  productName: '乙产品',
  productType: '可湿性粉剂',
  unitName: '丙试验所',
  testRangeType: '残留试验',
  addr: '南京市',
  spotCheckType: '定期',
  spotCheckAddr: '仓库',
  unitUnderInspection: '丁商店',
};

const renderCard = (name: string, fields: Partial<CardsFields> = {}, showCollect = true) => {
  const data = new Cards({ ...FULL, ...fields });
  render(<ListCard data={data} name={name} showCollect={showCollect} />);
  return data;
};

// Labels as written, blanks included (text queries would fold the blanks of "地       址").
const labelElements = () => [...document.querySelectorAll('.vl-item-label')];
const labels = () => labelElements().map((el) => el.textContent!.replace(/：$/, ''));
const valueOf = (label: string) =>
  labelElements().find((el) => el.textContent === `${label}：`)!.nextElementSibling as HTMLElement;
const star = () => screen.queryByRole('button', { name: '收藏' });
const starPicture = () => star()!.querySelector('img')!.getAttribute('src');

beforeEach(() => {
  localStorage.clear();
  vi.mocked(showToast).mockClear();
  downLoadFile.mockClear();
});

describe('the layout of each category', () => {
  it.each([
    ['农药登记', ['农药名称', '农药类别', '登记证持有人', '有效期至'], '草甘膦'],
    ['禁限用农药', ['农药名称', '农药类别', '登记证持有人', '有效期至'], '除草剂'],
    ['生产许可', ['企业名称', '统一社会信用代码', '生产范围', '有效期至'], '913200001'],
    ['经营许可', ['企业名称', '统一社会信用代码', '经营范围', '有效期至'], '原药'],
    ['生产核准证', ['生产企业', '产品名称', '产品类型', '有效期至'], '可湿性粉剂'],
    ['试验单位', ['单位名称', '试验范围', '地       址'], '残留试验'],
    ['监督抽查', ['农药名称', '抽查种类', '抽查地点', '受检单位', '有效期至'], '丁商店'],
  ])('a %s card shows its number over its labelled rows in order', (name, rows, someValue) => {
    renderCard(name);
    const card = screen.getByRole('article', { name: 'PD20180001' });
    expect(within(card).getByText('PD20180001')).toHaveClass('vl-card-title');
    expect(labels()).toEqual(rows);
    expect(within(card).getByText(someValue)).toBeInTheDocument();
  });

  it('shows "无" for an empty value and limits the test range to ten lines, others to five', () => {
    renderCard('试验单位', { addr: '' });
    expect(valueOf('地       址')).toHaveTextContent('无');
    expect(valueOf('试验范围').style.webkitLineClamp).toBe('10');
    expect(valueOf('单位名称').style.webkitLineClamp).toBe('5');
  });

  it('an article card shows its title and an arrow, no rows', () => {
    renderCard('公告', { title: '关于农药登记的公告' });
    const card = screen.getByRole('article', { name: '关于农药登记的公告' });
    expect(within(card).getByRole('link')).toHaveTextContent('关于农药登记的公告');
    expect(labels()).toEqual([]);
  });

  it('a card handed another record shows that record', () => {
    const view = render(<ListCard data={new Cards(FULL)} name="农药登记" showCollect />);
    view.rerender(
      <ListCard data={new Cards({ ...FULL, number: 'PD2' })} name="农药登记" showCollect />,
    );
    expect(screen.getByRole('article', { name: 'PD2' })).toBeInTheDocument();
  });

  it('a card of no known category is an empty frame', () => {
    renderCard('通讯录');
    expect(screen.getByRole('article')).toBeEmptyDOMElement();
  });
});

describe('a standard card', () => {
  const standard = (fields: Partial<CardsFields>) =>
    renderCard('标准规范', {
      standardName: '农药登记原药全组分分析试验指南',
      standardNo: 'NY/T 2886-2016',
      standardCatalog: '行业标准',
      ...fields,
    });

  it('shows its name, then number, catalogue and status', () => {
    standard({ status: '0' });
    expect(screen.getByRole('article', { name: '农药登记原药全组分分析试验指南' })).toBeVisible();
    expect(labels()).toEqual(['标准编号', '标准分类', '状态']);
    expect(valueOf('标准编号')).toHaveTextContent('NY/T 2886-2016');
  });

  it.each([
    ['0', '现行'],
    ['1', '即将实施'],
    ['8', '即将废止'],
    ['2', '废止'],
    ['', '废止'],
  ])('status "%s" reads %s, with or without download', (status, word) => {
    standard({ status, isDownload: '1' });
    expect(valueOf('状态')).toHaveTextContent(word);
  });

  it.each([
    ['a global-search standard without download shows its status text unchanged', '0', '0'],
    ['with download the word', '1', '现行'],
  ])('%s', (_, isDownload, shown) => {
    standard({ status: '0', type: '1', isDownload: isDownload === '1' ? '1' : '0' });
    expect(valueOf('状态')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it.each([
    ['', false],
    ['https://std.example.cn/a.pdf', true],
  ])('with downloadUrl "%s" the preview link shows: %s', (downloadUrl, shown) => {
    standard({ downloadUrl });
    expect(screen.queryByRole('button', { name: '在线预览' }) !== null).toBe(shown);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['2', false],
  ])('with isDownload "%s" the download link shows: %s', (isDownload, shown) => {
    standard({ isDownload, downloadUrl: 'https://std.example.cn/a.pdf' });
    expect(screen.queryByRole('button', { name: '下载' }) !== null).toBe(shown);
  });

  it('"下载" downloads the standard\'s document once, however often it is tapped meanwhile', async () => {
    let finish!: () => void;
    downLoadFile.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    standard({ isDownload: '1', downloadUrl: 'https://std.example.cn/a.pdf' });
    fireEvent.click(screen.getByRole('button', { name: '下载' }));
    fireEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(downLoadFile.mock.calls).toEqual([['https://std.example.cn/a.pdf']]);
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(downLoadFile).toHaveBeenCalledTimes(2);
  });

  describe('"在线预览"', () => {
    afterEach(() => vi.restoreAllMocks());

    function previewed(downloadUrl: string) {
      const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
      standard({ downloadUrl });
      fireEvent.click(screen.getByRole('button', { name: '在线预览' }));
      const route = push.mock.calls[0][0] as { element: { props: object }; transition: string };
      return { props: route.element.props, transition: route.transition };
    }

    it('opens the PDF page titled with the standard, sliding in', () => {
      expect(previewed('https://std.example.cn/a.pdf')).toEqual({
        props: { title: '农药登记原药全组分分析试验指南', url: 'https://std.example.cn/a.pdf' },
        transition: 'slide',
      });
    });

    it('hands a plain-http address of another host over as none', () => {
      expect(previewed('http://std.example.cn/a.pdf').props).toMatchObject({ url: '' });
    });
  });
});

describe('the collect star', () => {
  it.each([
    ['a registration card in a list', '农药登记', {}, true, true],
    ['the same card in the browsing history', '农药登记', {}, false, false],
    ['a spot check, which no collection keeps', '监督抽查', { tabType: 0 }, true, false],
    ['a test unit', '试验单位', {}, true, true],
  ])('%s: shown %s', (_, name, fields, showCollect, shown) => {
    renderCard(name, fields, showCollect);
    expect(star() !== null).toBe(shown);
  });

  it('a standard or an article card has none', () => {
    renderCard('标准规范', { tabType: 1 });
    renderCard('公告', { tabType: 1 });
    expect(star()).toBeNull();
  });

  it('adds the record, then shows the filled star and "已收藏"; again removes it, "取消成功"', async () => {
    const toasts: [string, unknown][] = [];
    vi.mocked(showToast).mockImplementation((text) => {
      toasts.push([text, stored(DB.KEY_PRODUCTION_LICENCE)]);
    });
    const data = renderCard('生产许可');
    expect(starPicture()).toBe('/assets/images/icon/Collection-disable.png');

    fireEvent.click(star()!);
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0][0]).toBe('已收藏');
    expect(toasts[0][1]).toEqual([
      {
        id: 'c1',
        number: 'PD20180001',
        name: '草甘膦',
        type: '除草剂',
        company: '甲公司',
        tabType: 2,
        time: '2030-01-01',
        status: 1,
        code: '913200001',
        scope: '原药',
      },
    ]);
    expect(starPicture()).toBe('/assets/images/icon/Collection-enable.png');
    expect(starOf(data)).toBe(true);

    fireEvent.click(star()!);
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(toasts[1]).toEqual(['取消成功', []]);
    expect(starPicture()).toBe('/assets/images/icon/Collection-disable.png');
  });

  it('keeps its picture and shows "操作失败" when the store cannot be written', async () => {
    put(DB.KEY_PESTICIDE_REGISTRATION, { not: 'a list' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = renderCard('农药登记');
    fireEvent.click(star()!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('操作失败'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(starPicture()).toBe('/assets/images/icon/Collection-disable.png');
    expect(data.collected).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a second tap while the first is being stored does nothing', async () => {
    renderCard('农药登记');
    fireEvent.click(star()!);
    fireEvent.click(star()!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已收藏'));
    await act(() => DB.get(DB.KEY_PESTICIDE_REGISTRATION));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(stored(DB.KEY_PESTICIDE_REGISTRATION)).toHaveLength(1);
  });

  it('a tap on the star opens no page', () => {
    const pushNamed = vi.spyOn(nav, 'pushNamed');
    renderCard('农药登记');
    fireEvent.click(star()!);
    expect(pushNamed).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('a tap on a card', () => {
  const ROUTES = [
    'routePesticide',
    'routeProduction',
    'routeManagement',
    'routeApproval',
    'routeTestUnit',
    'routeCheck',
    'routeDetailZcfg',
  ];
  let pushNamed: MockInstance<typeof nav.pushNamed>;

  beforeEach(() => {
    nav.registerRoutes(Object.fromEntries(ROUTES.map((r) => [r, () => null])));
    pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const tapRow = (label: string) => fireEvent.click(valueOf(label));

  it.each([
    ['农药登记', '农药名称', 1, 'routePesticide'],
    ['禁限用农药', '有效期至', 1, 'routePesticide'],
    ['生产许可', '企业名称', 2, 'routeProduction'],
    ['经营许可', '经营范围', 4, 'routeManagement'],
  ])(
    'on a %s card gives it kind %i, opens %s with the card and puts it first in the history',
    async (name, row, tabType, route) => {
      put(DB.HISTORY_PESTICIDE_REGISTRATION, [{ id: 'old' }]);
      put(DB.HISTORY_PRODUCTION_LICENCE, [{ id: 'old' }]);
      put(DB.HISTORY_BUSINESS_LICENSE, [{ id: 'old' }]);
      const data = renderCard(name);
      tapRow(row);
      expect(pushNamed).toHaveBeenCalledTimes(1);
      const [opened, args] = pushNamed.mock.calls[0];
      expect(opened).toBe(route);
      expect(args && 'cardData' in args && args.cardData).toEqual(new Cards({ ...data, tabType }));
      const key = {
        1: DB.HISTORY_PESTICIDE_REGISTRATION,
        2: DB.HISTORY_PRODUCTION_LICENCE,
        4: DB.HISTORY_BUSINESS_LICENSE,
      }[tabType]!;
      await waitFor(() =>
        expect(stored(key).map((r: { id: string }) => r.id)).toEqual(['c1', 'old']),
      );
      expect(stored(key)[0]).toMatchObject({ tabType, status: 1 });
    },
  );

  it.each([
    ['农药登记', 1, { pesticideId: 'c1', number: 'PD20180001', data: null, fromScan: false }],
    ['生产许可', 2, { licenseId: 'c1', title: 'PD20180001' }],
    ['经营许可', 4, { licenseId: 'c1', title: 'PD20180001' }],
    ['试验单位', 5, { testOrgId: 'c1' }],
  ])('hands the %s page the id, the title and the card', (name, tabType, args) => {
    const data = renderCard(name);
    fireEvent.click(screen.getByRole('article'));
    expect(pushNamed.mock.calls[0][1]).toEqual({
      ...args,
      cardData: new Cards({ ...data, tabType }),
    });
  });

  it.each([
    ['试验单位', 'routeTestUnit', { testOrgId: 'c1', cardData: { tabType: 5 } }],
    ['生产核准证', 'routeApproval', { certId: 'c1' }],
  ])('on a %s card opens its page but leaves the history to it', async (name, route, args) => {
    renderCard(name);
    fireEvent.click(screen.getByText('PD20180001'));
    expect(pushNamed.mock.calls[0][0]).toBe(route);
    expect(pushNamed.mock.calls[0][1]).toMatchObject(args);
    await act(() => DB.get(DB.HISTORY_TEST_UNIT));
    expect(stored(DB.HISTORY_TEST_UNIT)).toBeNull();
    expect(stored(DB.HISTORY_PRODUCTION_APPROVAL)).toBeNull();
  });

  it("neither the tap nor the star changes the list's record", async () => {
    const data = renderCard('农药登记');
    fireEvent.click(screen.getByRole('article'));
    fireEvent.click(star()!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('已收藏'));
    expect(data).toEqual(new Cards(FULL));
  });

  it("on a spot check opens its page with nothing and keeps the card's kind", () => {
    const data = renderCard('监督抽查', { tabType: 0 });
    fireEvent.click(screen.getByRole('article'));
    expect(pushNamed.mock.calls).toEqual([['routeCheck', undefined]]);
    expect(data.tabType).toBe(0);
  });

  it('on a registration already in the history adds nothing', async () => {
    put(DB.HISTORY_PESTICIDE_REGISTRATION, [{ id: 'x' }, { id: 'c1' }]);
    renderCard('农药登记');
    fireEvent.click(screen.getByRole('article'));
    await act(() => DB.get(DB.HISTORY_PESTICIDE_REGISTRATION));
    expect(stored(DB.HISTORY_PESTICIDE_REGISTRATION)).toEqual([{ id: 'x' }, { id: 'c1' }]);
  });

  it.each([['标准规范'], [''], ['通讯录']])('on a "%s" card opens nothing', (name) => {
    renderCard(name, { standardName: '标准', downloadUrl: '' });
    fireEvent.click(screen.getByRole('article'));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it("on an article's box opens the article page, titled with the list's category", () => {
    renderCard('公示', {
      title: '第一批公示',
      time: '2024-05-06 10:00:00',
      content: '<p>正文</p>',
    });
    fireEvent.click(screen.getByRole('link'));
    expect(pushNamed.mock.calls).toEqual([
      [
        'routeDetailZcfg',
        {
          pageTitle: '公示',
          name: '第一批公示',
          datetime: '2024-05-06 10:00:00',
          content: '<p>正文</p>',
        },
      ],
    ]);
  });

  it('opens nothing for a page that has no route yet', () => {
    pushNamed.mockRestore();
    const nameless = new Set(ROUTES);
    vi.spyOn(nav, 'hasRoute').mockImplementation((r) => !nameless.has(r));
    renderCard('公告', { title: '公告一' });
    expect(() => fireEvent.click(screen.getByRole('link'))).not.toThrow();
    expect(nav.depth).toBe(0);
  });
});
