import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Constants } from '../../core/Constants';
import { moke } from '../../core/moke';
import { NavigationStack } from '../../navigation/nav';
import { Navigator } from '../../navigation/Navigator';
import { showToast } from '../../platform/toast';
import { isBlankQuery, openGlobalSearch } from './ListSearch';
import {
  answer,
  listReply,
  resetShared,
  seen,
  serveMockDataService,
} from '../../test/loaderTestkit';

vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveMockDataService();

describe('a blank query', () => {
  // The next-line mark is the telling row: Unicode counts it as white space, but JavaScript's trim
  // and \s do not, so a check built on those would let it through as a query.
  it.each([
    ['nothing', ''],
    ['spaces', '   '],
    ['a tab', '\t'],
    ['the ideographic space', '\u3000'],
    ['a no-break space', '\u00a0'],
    ['a next-line mark', '\u0085'],
    ['a line separator', '\u2028'],
    ['a mix', ' \t\u3000\n'],
  ])('is %s', (_, text) => {
    expect(isBlankQuery(text)).toBe(true);
  });

  it.each([
    ['a word', '草甘膦'],
    ['a word in blanks', '\u3000草甘膦 '],
    ['a zero-width space, which is no white space', '\u200b'],
  ])('is not %s', (_, text) => {
    expect(isBlankQuery(text)).toBe(false);
  });
});

describe('the global search page', () => {
  beforeEach(async () => {
    // Only the timeouts are faked; promises still settle by themselves, which the steps below rely
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await resetShared('');
    vi.mocked(showToast).mockClear();
    answer('/mainQuery', listReply([]));
  });

  afterEach(() => vi.useRealTimers());

  // The shared state tells its readers after the event, so each step waits for their updates.
  // Every page's transition is over by the end of a step.
  const step = (action: () => unknown) =>
    act(async () => {
      action();
      await Promise.resolve();
      vi.advanceTimersByTime(1000);
    });

  async function setup() {
    const stack = new NavigationStack();
    // Going back builds the shell from this route, so the stack under test must know it. A plain
    // paragraph is enough, as only its name is checked.
    stack.registerRoutes({ [Constants.routeTabsNav]: () => <p>tab shell</p> });
    stack.setRoot(<p>home</p>);
    render(<Navigator stack={stack} />);
    await step(() => openGlobalSearch(stack));
    return stack;
  }

  // Several search pages can be on the stack at once; the last match belongs to the one pushed
  // last.
  const field = () => screen.getAllByRole('searchbox').at(-1)!;
  // A change event sets the whole value, so a second call replaces the earlier text and does not
  // add to it.
  const type = (text: string) => step(() => fireEvent.change(field(), { target: { value: text } }));
  const submit = () => step(() => fireEvent.submit(field()));
  const tap = (role: 'button' | 'tab', name: string) =>
    step(() => fireEvent.click(screen.getAllByRole(role, { name }).at(-1)!));
  // The root page has no name and shows up as 'other'.
  const names = (stack: NavigationStack) => stack.current.map((e) => e.name ?? 'other');

  it('opens on the first tab whatever tab was shown last, with the field focused', async () => {
    // openGlobalSearch sets the index to 0 before it pushes, because the page reads its opening
    // tab once, when it is first rendered.
    moke.mainSearchTabIndex = 5;
    await setup();
    expect(moke.mainSearchTabIndex).toBe(0);
    expect(field()).toHaveFocus();
    expect(screen.getByRole('tab', { name: '农药登记' })).toHaveAttribute('aria-selected', 'true');
  });

  it('pushes a page per search, and not for a blank query', async () => {
    const stack = await setup();
    await type('\u3000\t');
    await submit();
    expect(showToast).toHaveBeenCalledWith('请先输入要查询的内容');
    expect(names(stack)).toEqual(['other', 'ListSearch']);

    await type(' 草甘膦');
    await submit();
    expect(names(stack)).toEqual(['other', 'ListSearch', 'ListSearch']);
    // The leading blank is kept: blanks matter only in deciding whether there is a query at all.
    expect(moke.mainSearchWords).toBe(' 草甘膦');
    // The new page neither takes the focus nor loses the query.
    expect(field()).toHaveValue(' 草甘膦');
    expect(field()).not.toHaveFocus();
  });

  it('the back arrow empties the category words and the query, and leaves a tab shell alone', async () => {
    const stack = await setup();
    // These words belong to the category lists. The arrow clears them itself, whereas the global
    // query is emptied because its pages leave the stack.
    moke.searchCont = '吡虫啉';
    await type('草甘膦');
    await submit();
    await tap('button', '返回');
    expect(moke.searchCont).toBe('');
    expect(moke.mainSearchWords).toBe('');
    expect(names(stack)).toEqual([Constants.routeTabsNav]);
  });

  it('the system back leaves every search page too, but keeps the category words', async () => {
    const stack = await setup();
    moke.searchCont = '吡虫啉';
    await type('草甘膦');
    await submit();
    // The popstate event plays the part of the system back, which runs the page's back action and
    // not the arrow's handler.
    await step(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(moke.searchCont).toBe('吡虫啉');
    expect(moke.mainSearchWords).toBe('');
    expect(names(stack)).toEqual([Constants.routeTabsNav]);
  });

  it('empties the query when a search page is closed', async () => {
    const stack = await setup();
    await type('草甘膦');
    // The promise returned by the push settles when the page leaves, and that is what empties the
    // words.
    await step(() => stack.pop());
    expect(moke.mainSearchWords).toBe('');
  });

  it('the arrows stop at either end and still open a page, which asks for nothing without a query', async () => {
    const stack = await setup();
    await tap('button', '上一类');
    expect(moke.mainSearchTabIndex).toBe(0);
    await tap('tab', '标准规范');
    await tap('button', '下一类');
    expect(moke.mainSearchTabIndex).toBe(7);
    // One page comes from opening the search and one from each arrow, so tapping a tab directly
    // adds none.
    expect(names(stack)).toEqual(['other', 'ListSearch', 'ListSearch', 'ListSearch']);
    expect(seen).toHaveLength(0);
  });
});
