/*
 * Checks the page frame both alone and inside the Navigator, where the back control depends on
 * whether there is a page to go back to. Fake timers run throughout, so a test that pushes, pops
 * or opens a drawer must call settle before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../navigation/Navigator';
import { nav } from '../navigation/nav';
import { Page1 } from './Page1';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the clock on by a second inside act, so that state changes made by timers are rendered
 * before the next check.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(1000);
  });

describe('Page1', () => {
  it('shows the title centred and the body below it', () => {
    render(<Page1 title="关于我们" body={<p>正文</p>} />);
    expect(screen.getByRole('heading', { name: '关于我们' })).toHaveClass('vl-page-title');
    expect(screen.getByText('正文')).toBeInTheDocument();
  });

  it('offers a back control only on a page that can go back', () => {
    render(<Navigator />);
    act(() => nav.setRoot(<Page1 title="首页" body="tabs" />));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The void keeps the result of push from act, which would turn asynchronous if it were handed
    // a promise.
    act(() => void nav.push(<Page1 title="行业动态" body="news" />));
    settle();
    const back = screen.getByRole('button', { name: '返回' });
    // getByRole throws on more than one match, so this also shows that the root page has no back
    // control of its own.
    expect(back.closest('.vl-page')).toHaveTextContent('行业动态');
    fireEvent.click(back);
    settle();
    expect(screen.queryByRole('heading', { name: '行业动态' })).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('puts leading and actions in place of the usual controls', () => {
    render(
      <Page1
        title="联系人"
        leading={<button type="button">关闭</button>}
        actions={<button type="button">新增</button>}
        endDrawer={<p>菜单</p>}
        body="list"
      />,
    );
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增' })).toBeInTheDocument();
    // The end drawer would bring its own menu button, but actions take that place.
    expect(screen.queryByRole('button', { name: '打开菜单' })).toBeNull();
  });

  it('opens an attached drawer from its menu button', () => {
    render(<Page1 title="首页" drawer={<p>抽屉内容</p>} body="x" />);
    fireEvent.click(screen.getByRole('button', { name: '打开菜单' }));
    settle();
    expect(screen.getByText('抽屉内容')).toBeVisible();
  });
});
