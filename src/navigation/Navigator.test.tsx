/*
 * Drives a `NavigationStack` through a rendered `Navigator` and compares two views of it: the
 * entries in `stack.current` and the pages found in the DOM. Stack calls run inside `act`, and
 * fake timers are then advanced so that transitions finish; checks placed before that step
 * describe the moment in between. The later groups cover a page prepared before it is opened and
 * the hook that tells a page it is on top again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { CustomRoute, NavigationStack, PageRoute } from './nav';
import { useOnTopAgain } from './useOnTopAgain';
import { useBackAction } from './useBackAction';

/**
 * The text lives in component state, so it survives only while the page stays mounted. The
 * `aria-label` makes each page findable by its name.
 */
function Page({ name }: { name: string }) {
  const [text, setText] = useState('');
  return (
    <label>
      {name}
      <input aria-label={`${name} input`} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

/**
 * Reads the `name` prop from the entries' elements, so it suits only stacks whose pages are given
 * one. The type parameter lets it accept a stack with its own route table.
 */
const names = <Table extends object>(stack: NavigationStack<Table>) =>
  stack.current.map((e) => (e.element as { props: { name: string } }).props.name);

function setup() {
  const stack = new NavigationStack();
  stack.registerRoutes({ routeTabsNav: () => <Page name="tabs" /> });
  stack.setRoot(<Page name="root" />);
  render(<Navigator stack={stack} />);
  return stack;
}

/**
 * The default of 1000 ms is as long as the one-second fade, the longest transition timed here.
 * Advancing inside `act` lets React apply the updates the timers cause before the next check.
 */
const settle = (ms = 1000) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('navigation stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the page below mounted with its state, and shows it again on pop', () => {
    const stack = setup();
    fireEvent.change(screen.getByLabelText('root input'), { target: { value: '稻瘟病' } });
    // `push` returns a promise that settles once the page is popped. `void` keeps it from `act`,
    // which would otherwise become asynchronous and wait for it.
    act(() => void stack.push(<Page name="detail" />));
    settle();
    expect(names(stack)).toEqual(['root', 'detail']);
    const below = screen.getByLabelText('root input').closest('.vl-route')!;
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveClass('vl-route--covered');

    act(() => void stack.pop());
    // Checked before the timers move: the popped page is still leaving, but `Navigator` skips
    // exiting entries when it picks the top page and counts only active ones as covering. The page
    // below is therefore usable at once.
    expect(below).not.toHaveAttribute('inert');
    expect(below).not.toHaveClass('vl-route--covered');
    settle();
    expect(screen.queryByLabelText('detail input')).toBeNull();
    expect(screen.getByLabelText('root input')).toHaveValue('稻瘟病');
  });

  it('does not pop the last page', () => {
    const stack = setup();
    let popped = true;
    // `popped` starts as true, so the false below can only come from `pop` itself.
    act(() => void (popped = stack.pop()));
    expect(popped).toBe(false);
    expect(names(stack)).toEqual(['root']);
  });

  it('resolves a pushed page with the result it is popped with', async () => {
    const stack = setup();
    let result: unknown;
    act(() => void stack.push(<Page name="picker" />).then((r) => (result = r)));
    act(() => void stack.pop('选中'));
    // The `then` callback runs as a microtask after the pop; awaiting an async `act` lets it run
    // before the check.
    await act(async () => {});
    expect(result).toBe('选中');
  });

  // Each action starts from root, a, b. A replacement takes off only b; `pushAndRemoveUntil`
  // clears everything unless its predicate accepts an entry, here a at index 1, which stays along
  // with those beneath it.
  it.each([
    [
      'pushReplacementNamed',
      (s: NavigationStack) => s.pushReplacementNamed('routeTabsNav'),
      ['root', 'a', 'tabs'],
    ],
    [
      'pushReplacement',
      (s: NavigationStack) => s.pushReplacement(<Page name="c" />),
      ['root', 'a', 'c'],
    ],
    ['pushAndRemoveUntil', (s: NavigationStack) => s.pushAndRemoveUntil(<Page name="c" />), ['c']],
    [
      'pushAndRemoveUntil with a kept page',
      (s: NavigationStack) =>
        s.pushAndRemoveUntil(<Page name="c" />, (e) => e.id === s.current[1].id),
      ['root', 'a', 'c'],
    ],
  ])('%s leaves the right pages in order', (_name, action, expected) => {
    const stack = setup();
    act(() => void stack.push(<Page name="a" />));
    act(() => void stack.push(<Page name="b" />));
    settle();
    act(() => void action(stack));
    // The replaced pages stay under the new one until it has fully appeared.
    expect(screen.getByLabelText('b input')).toBeInTheDocument();
    settle();
    expect(names(stack)).toEqual(expected);
    // Compares the DOM with the stack, so a page dropped from the entries but still mounted fails
    // here.
    for (const name of ['root', 'a', 'b', 'c', 'tabs']) {
      expect(screen.queryByLabelText(`${name} input`) !== null).toBe(expected.includes(name));
    }
  });

  it('builds a named page from the arguments of its opener, with the transition it is given', () => {
    // A route table of its own, in which the sign-in page takes where it was opened from.
    const stack = new NavigationStack<{ routeLoginScreen: { from?: string } | undefined }>();
    stack.setRoot(<Page name="root" />);
    stack.registerRoutes({
      routeLoginScreen: (args?) => <Page name={`login ${String(args?.from)}`} />,
    });
    act(() => void stack.pushNamed('routeLoginScreen', { from: 'tabs' }));
    settle();
    expect(names(stack)).toEqual(['root', 'login tabs']);
    // A route is a plain object that can be copied with another transition while keeping its name.
    const faded = { ...stack.namedRoute('routeLoginScreen'), transition: 'fade' as const };
    act(() => void stack.pushAndRemoveUntil(faded));
    settle();
    expect(stack.current.map((e) => [e.name, e.transition])).toEqual([
      ['routeLoginScreen', 'fade'],
    ]);
    // `namedRoute` was called without arguments this time, so the builder received undefined.
    expect(names(stack)).toEqual(['login undefined']);
    // @ts-expect-error a name outside the table fails at run time too
    expect(() => stack.namedRoute('routeNone')).toThrow('no route named routeNone');
    expect([stack.hasRoute('routeLoginScreen'), stack.hasRoute('routeNone')]).toEqual([
      true,
      false,
    ]);
    // Plain objects inherit `toString`, so this name would be found by a lookup that doesn't stop
    // at the table's own keys.
    expect(stack.hasRoute('toString')).toBe(false);
  });

  // The fade's opacity over time is read in the browser tests; here, how long each page stays.
  it('keeps a custom route and the page beneath it for the one second of its fade, both ways', () => {
    const stack = setup();
    act(() => void stack.push(CustomRoute(<Page name="list" />)));
    const below = () => screen.getByLabelText('root input').closest('.vl-route')!;
    // One millisecond short of the fade's end the page beneath must still show, since the new one
    // is partly transparent; at 1000 ms it may be covered.
    settle(999);
    expect(below()).not.toHaveClass('vl-route--covered');
    settle(1);
    expect(below()).toHaveClass('vl-route--covered');

    act(() => void stack.pop());
    settle(999);
    expect(screen.getByLabelText('list input')).toBeInTheDocument();
    settle(1);
    expect(screen.queryByLabelText('list input')).toBeNull();
  });

  it('slides a standard route in', () => {
    const stack = setup();
    act(() => void stack.push(PageRoute(<Page name="detail" />)));
    expect(screen.getByLabelText('detail input').closest('.vl-route')).toHaveClass(
      'vl-route--slide',
    );
  });

  it('pops a page on the browser back action', () => {
    const stack = setup();
    act(() => void stack.push(<Page name="detail" />));
    settle();
    // The event stands for a browser back. `Navigator` first offers a back action to an open
    // sheet; none is open here, so it reaches the stack.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    settle();
    expect(names(stack)).toEqual(['root']);
  });

  it('gives the back action to the top page that takes it, and to no page below it', () => {
    const stack = setup();
    const taken: string[] = [];
    function Taking({ name }: { name: string }) {
      useBackAction(() => taken.push(name));
      return <Page name={name} />;
    }
    const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    act(() => void stack.push(<Taking name="list" />));
    settle();
    back();
    act(() => void stack.push(<Page name="detail" />));
    settle();
    back();
    settle();
    back();
    // The first back is taken by list, which stays. The second finds detail on top with no action
    // of its own, so detail is popped and list hears nothing. The third goes to list again.
    expect(taken).toEqual(['list', 'list']);
    expect(names(stack)).toEqual(['root', 'list']);
  });
});

describe('a page prepared ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function prepared() {
    const started: string[] = [];
    // A page whose effect tells when it has been created.
    function Counted({ name }: { name: string }) {
      // Effects don't run inside a hidden `Activity`, so `started` stays empty while the page is
      // only prepared.
      useEffect(() => void started.push(name), [name]);
      return <Page name={name} />;
    }
    const stack = new NavigationStack();
    stack.registerRoutes({ routeTabsNav: () => <Counted name="tabs" /> });
    stack.setRoot(<Page name="root" />);
    render(<Navigator stack={stack} />);
    act(() => stack.prepareNamed('routeTabsNav'));
    return { stack, started, drawn: screen.getByLabelText('tabs input') };
  }

  it('is drawn hidden without its effects; its opening shows that very page and runs them', () => {
    const { stack, started, drawn } = prepared();
    expect(drawn).not.toBeVisible();
    expect(started).toEqual([]);
    // The prepared page is kept apart from the entries and doesn't count as part of the stack.
    expect(names(stack)).toEqual(['root']);

    act(() => void stack.pushReplacementNamed('routeTabsNav'));
    // `toBe` compares the DOM node itself, so a rebuilt page would fail. `Navigator` keys pages by
    // entry id, so the prepared entry has to keep its id when it is opened.
    expect(screen.getByLabelText('tabs input')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(started).toEqual(['tabs']);
    settle();
    expect(names(stack)).toEqual(['tabs']);
  });

  it.each([
    [
      'opened with arguments',
      (s: NavigationStack) => s.pushNamed('routeTabsNav', { comeFormLogin: true }),
    ],
    ['opened as a page', (s: NavigationStack) => s.push(s.namedRoute('routeTabsNav'))],
  ])('%s, the route gets a page of its own and the prepared one stays hidden', (_k, open) => {
    const { stack, started, drawn } = prepared();
    act(() => void open(stack));
    settle();
    // The one start belongs to the new page; the prepared page's effect still hasn't run.
    expect(started).toEqual(['tabs']);
    expect(names(stack)).toEqual(['root', 'tabs']);
    // Uses the node saved earlier, because two inputs now share the label and a query for a single
    // one would throw.
    expect(drawn).not.toBeVisible();
  });

  it('goes with a new root', () => {
    const { stack, drawn } = prepared();
    act(() => stack.setRoot(<Page name="other" />));
    expect(drawn).not.toBeInTheDocument();
  });
});

describe('on top again', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A page that counts how often it was told that it is on top again.
  function Watcher({ name, seen }: { name: string; seen: string[] }) {
    useOnTopAgain(() => seen.push(name));
    return <p>{name}</p>;
  }

  // Leaves detail settled on top of list, with nothing reported yet.
  function watched() {
    const seen: string[] = [];
    const stack = new NavigationStack();
    stack.setRoot(<Watcher name="list" seen={seen} />);
    render(<Navigator stack={stack} />);
    act(() => void stack.push(<Watcher name="detail" seen={seen} />));
    settle();
    return { stack, seen };
  }

  it('tells the page below once each time the page pushed over it is popped', () => {
    const { stack, seen } = watched();
    act(() => void stack.push(<p>editor</p>));
    settle();
    // Neither being mounted nor being covered counts as coming back on top.
    expect(seen).toEqual([]);
    act(() => void stack.pop());
    // The page is told at the pop itself, before the transition has run.
    expect(seen).toEqual(['detail']);
    act(() => void stack.push(<p>editor</p>));
    settle();
    act(() => void stack.pop());
    settle();
    // The timers have now run out after the second pop, so the end of a transition adds no second
    // call.
    expect(seen).toEqual(['detail', 'detail']);
  });

  it('tells only the page that is on top now, and nothing once it has gone', () => {
    const { stack, seen } = watched();
    act(() => void stack.pop());
    settle();
    expect(seen).toEqual(['list']);
    act(() => void stack.push(<Watcher name="detail" seen={seen} />));
    settle();
    act(() => void stack.pushReplacement(<p>other</p>));
    settle();
    // The replacement removed detail but still covers list, so neither is told.
    expect(seen).toEqual(['list']);
    act(() => void stack.pop());
    // Popping the replacement uncovers list; the removed detail page stays silent.
    expect(seen).toEqual(['list', 'list']);
  });
});
