/*
 * Tests the bar by rendering it over a recording navigation stack and checking what it shows,
 * stores and opens. Words take two paths: typing changes only the field and `moke.isSearching`,
 * while submitting also writes `moke.searchCont` and the category's stored key. The bar loads
 * stored words asynchronously after mounting, so several tests wait for that load before acting.
 * Every test starts from a reset `moke`, empty storage and the same category.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryIndexOf, Constants } from '../../core/Constants';
import { initialMokeState } from '../../core/mokeState';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import { RouteContext } from '../../navigation/routeContext';
import { recordingStack } from '../../test/recordingStack';
import { hintFontSize, ListBar } from './ListBar';

// The mocked element merely wraps the props it was given, so a test can compare what the bar
// handed to the drawer without rendering one.
vi.mock('../drawerPage', () => ({
  drawerPage: { element: (props: object) => ({ drawer: props }), preload: vi.fn() },
}));

/**
 * Each route builds a plain string instead of a page, which lets the expectations name the opened
 * page directly.
 */
const ROUTES = {
  [Constants.routeListPapers]: 'papers',
  [Constants.routeListControl]: 'control',
  [Constants.routeListStature]: 'statute',
  [Constants.routeListLaw]: 'law',
  [Constants.routeTabsNav]: 'shell',
};

function renderBar(props: Partial<Parameters<typeof ListBar>[0]> = {}) {
  const { stack, pushed, replaced } = recordingStack(
    Object.fromEntries(Object.entries(ROUTES).map(([route, page]) => [route, () => page])),
  );
  // The bar prefers the stack from this context over the global `nav`, so its pushes land in the
  // recorder.
  render(
    <RouteContext.Provider value={{ stack, id: 1 }}>
      <ListBar showAdvanced={false} name="" {...props} />
    </RouteContext.Provider>,
  );
  return { pushed, replaced };
}

const field = () => screen.getByRole<HTMLInputElement>('searchbox');
const choose = (category: string) => SearchUtil.changeSeatch({ index: categoryIndexOf(category) });
const submit = () => fireEvent.submit(screen.getByRole('search'));

beforeEach(() => {
  // Assigned into the existing object because the bar imports this same `moke`; a new object would
  // leave the bar on the old state.
  Object.assign(moke, initialMokeState());
  localStorage.clear();
  choose('农药登记');
});
afterEach(() => vi.restoreAllMocks());

describe('hint size', () => {
  // The rows sit around the limits of 10 and 16 characters: the hints are 7, 11, 16 and 18 long,
  // so 16 still gives 14 and 18 drops to 13.
  it.each([
    ['核准证号、名称', 15],
    ['查询内容十个字的提示语', 14],
    ['登记证号、农药名称或登记证持有人', 14],
    ['许可证号、企业名称或统一社会信用代码', 13],
  ])('"%s" shows at %i', (hint, size) => {
    expect(hintFontSize(hint)).toBe(size);
  });
});

describe('the search field', () => {
  it("shows the category's stored words and hint, and follows a category change", async () => {
    await DB.setString('农药登记-searchCont', '草甘膦');
    renderBar();
    expect(await screen.findByDisplayValue('草甘膦')).toHaveAttribute(
      'placeholder',
      '登记证号、农药名称或登记证持有人',
    );
    expect(moke.isSearching).toBe(true);
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();

    choose('生产许可');
    // The bar reloads on this event and does not watch the category itself. Nothing is stored for
    // the new category, so the reload empties the field and sets `isSearching` back to false.
    act(() => Constants.searchWordsBus.fire('changeSearchWords'));
    await vi.waitFor(() =>
      expect(field().placeholder).toBe('许可证号、企业名称或统一社会信用代码'),
    );
    expect(field().value).toBe('');
    expect(moke.isSearching).toBe(false);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('typing shows the clear icon and sends nothing yet', async () => {
    renderBar();
    // A hint appears only once the first load has finished. Typing earlier would let that load
    // replace the "a" with the stored words, here none.
    await vi.waitFor(() => expect(field().placeholder).not.toBe(''));
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(moke.isSearching).toBe(true);
    expect(await screen.findByRole('button', { name: '清除' })).toBeInTheDocument();
    expect(moke.searchCont).toBe('');
    expect(await DB.getString('农药登记-searchCont')).toBeNull();
  });

  it('a search stores the words untrimmed and opens a new page of the group with the fade', async () => {
    const { pushed } = renderBar();
    fireEvent.change(field(), { target: { value: '  abc ' } });
    submit();
    expect(moke.searchCont).toBe('  abc ');
    expect(await DB.getString('农药登记-searchCont')).toBe('  abc ');
    expect(pushed).toEqual([{ element: 'papers', transition: 'fade', name: 'routeListPapers' }]);
  });

  it('an empty search removes the stored words and still opens a page', async () => {
    await DB.setString('农药登记-searchCont', 'old');
    await DB.setString('农药登记-searchContX', 'other');
    moke.searchCont = 'old';
    const { pushed } = renderBar();
    // Until the stored words arrive the field is already empty, and React reports no change when
    // an input is set to the value it has.
    await screen.findByDisplayValue('old');
    fireEvent.change(field(), { target: { value: '' } });
    submit();
    expect(moke.searchCont).toBe('');
    expect(await DB.getString('农药登记-searchCont')).toBeNull();
    expect(pushed).toHaveLength(1);
  });

  // The submitted text is empty in each row, so the key is cleared rather than written, even where
  // no page belongs to the category and nothing is pushed.
  it.each([
    ['生产核准证', 'papers'],
    ['通讯录', 'control'],
    ['禁限用农药', 'control'],
    ['规章制度', 'statute'],
    ['其他', 'law'],
    ['', 'nothing'],
  ])('a search while "%s" is current opens %s', async (category, page) => {
    choose(category);
    const { pushed } = renderBar();
    submit();
    expect(pushed.map((r) => r.element)).toEqual(page === 'nothing' ? [] : [page]);
    expect(await DB.getString(`${category}-searchCont`)).toBeNull();
  });

  it('the clear icon empties the words of the lists, removes the stored ones, then runs clearFn', async () => {
    await DB.setString('农药登记-searchCont', 'abc');
    moke.searchCont = 'abc';
    // The expectation sits inside the callback to prove the order: the words must already be empty
    // when `clearFn` runs, not just after the click.
    const clearFn = vi.fn(() => expect(moke.searchCont).toBe(''));
    renderBar({ clearFn });
    fireEvent.click(await screen.findByRole('button', { name: '清除' }));
    expect(clearFn).toHaveBeenCalledTimes(1);
    expect(await DB.getString('农药登记-searchCont')).toBeNull();
  });
});

describe('the buttons', () => {
  it('home empties the words and replaces every page with a fresh tab shell', () => {
    moke.searchCont = 'abc';
    const { replaced } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: '回到首页' }));
    expect(moke.searchCont).toBe('');
    expect(replaced).toEqual([{ element: 'shell', transition: 'slide', name: 'routeTabsNav' }]);
  });

  it('"高级搜索" shows only when asked for, and opens the drawer with the page to follow', () => {
    const { pushed } = renderBar({ showAdvanced: true, skip: 'next' });
    fireEvent.click(screen.getByRole('button', { name: '高级搜索' }));
    expect(pushed).toEqual([
      { element: { drawer: { skip: 'next', isHome: false } }, transition: 'slide' },
    ]);
  });

  it('no "高级搜索" without the flag', () => {
    renderBar();
    expect(screen.queryByRole('button', { name: '高级搜索' })).toBeNull();
  });
});
