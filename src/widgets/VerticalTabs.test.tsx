/*
 * Tests the tab list and its content pages as a pair: a tap on a tab must slide the content, and a
 * swipe of the content must move the selection, with changeFn reporting each. A test first calls
 * setup, then scrollableContent to give the mounted content a size and a working scroll offset,
 * and then taps or swipes. The slide runs on fake timers, so its end is reached by advancing the
 * clock. The easing function is checked on its own at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerticalTabs, cubicBezier, type VerticalTabsProps } from './VerticalTabs';

/**
 * Page length along the scroll axis, so page n rests at an offset of n × 300.
 */
const PAGE = 300;

// jsdom lays nothing out: give the content a page size and let scroll writes report scrolls,
// as a browser does.
function scrollableContent(axis: 'x' | 'y' = 'x') {
  // Needs the component to be mounted already, so setup has to run first.
  const el = screen.getByTestId('vl-vtabs-content');
  let offset = 0;
  // Keeps every offset written, by the component's slide as well as by swipeTo, in order.
  const writes: number[] = [];
  // Defined on this one element, so it hides the inherited property and goes away with the
  // element.
  Object.defineProperty(el, axis === 'x' ? 'clientWidth' : 'clientHeight', { value: PAGE });
  Object.defineProperty(el, axis === 'x' ? 'scrollLeft' : 'scrollTop', {
    get: () => offset,
    set: (v: number) => {
      // Stored before the event fires, so that a scroll handler reads the new offset.
      offset = v;
      writes.push(v);
      fireEvent.scroll(el);
    },
  });
  return {
    writes,
    // Jumps straight to a page by the same setter, which fires the scroll event; act renders the
    // selection that follows.
    swipeTo(page: number) {
      act(() => {
        (el as unknown as Record<string, number>)[axis === 'x' ? 'scrollLeft' : 'scrollTop'] =
          page * PAGE;
      });
    },
  };
}

/**
 * Gives as many tabs as asked for, up to the five names, each with a matching page. The extra
 * props come last and so override the defaults.
 */
function setup(count: number, props: Partial<VerticalTabsProps> = {}) {
  const changeFn = vi.fn();
  const names = ['状态', '作物', '剂型', '毒性', '地区'].slice(0, count);
  render(
    <VerticalTabs
      tabsWidth={100}
      tabs={names.map((n) => ({ text: n, child: <span>{n}</span> }))}
      contents={names.map((n) => (
        <p key={n}>{n}内容</p>
      ))}
      changeFn={changeFn}
      {...props}
    />,
  );
  return { changeFn, names };
}

/**
 * Throws unless exactly one tab is selected, so each use also checks that the selection is single.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VerticalTabs', () => {
  it('reports tab 0 once as it starts, with row 0 selected and its bar springing in', () => {
    const { changeFn } = setup(3);
    // The report comes from the first render, before the content has any size.
    expect(changeFn.mock.calls).toEqual([[0]]);
    expect(selectedTab()).toHaveTextContent('状态');
    expect(selectedTab().querySelector('.vl-vtabs-bar--on')).not.toBeNull();
    expect(screen.getAllByRole('tab')[1].querySelector('.vl-vtabs-bar--on')).toBeNull();
  });

  it('reports a tapped row once while the content slides past the pages between', () => {
    const { changeFn } = setup(4);
    const content = scrollableContent();
    fireEvent.click(screen.getByRole('tab', { name: '毒性' }));
    // Long enough for the slide to reach its target page.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Pages 1 and 2 pass by on the way to 3 but are not reported.
    expect(changeFn.mock.calls).toEqual([[0], [3]]);
    // An offset between 150 and 750 proves that the content slid and did not jump from 0 to 900.
    expect(content.writes.some((w) => w > PAGE * 0.5 && w < PAGE * 2.5)).toBe(true);
    expect(content.writes.at(-1)).toBe(3 * PAGE);
    expect(selectedTab()).toHaveTextContent('毒性');
    // The arrival cleared the tap: a swipe selects again.
    content.swipeTo(2);
    expect(changeFn.mock.calls.at(-1)).toEqual([2]);
  });

  it.each(['x', 'y'] as const)('follows the content when it is swiped (axis %s)', (axis) => {
    const { changeFn } = setup(3, { contentScrollAxis: axis === 'x' ? 'horizontal' : 'vertical' });
    const content = scrollableContent(axis);
    content.swipeTo(1);
    expect(changeFn.mock.calls).toEqual([[0], [1]]);
    expect(selectedTab()).toHaveTextContent('作物');
    expect(selectedTab().querySelector('.vl-vtabs-bar--on')).not.toBeNull();
    expect(screen.getAllByRole('tab')[0].querySelector('.vl-vtabs-bar--on')).toBeNull();
    content.swipeTo(2);
    expect(changeFn.mock.calls.at(-1)).toEqual([2]);
  });

  // There is no distance to slide here, yet the tap must not leave swipes ignored.
  it('a tap on the selected row leaves later swipes selecting', () => {
    const { changeFn } = setup(3);
    const content = scrollableContent();
    fireEvent.click(screen.getByRole('tab', { name: '状态' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    content.swipeTo(1);
    // The second 0 is the tap: a row that is already selected is reported again.
    expect(changeFn.mock.calls).toEqual([[0], [0], [1]]);
    expect(selectedTab()).toHaveTextContent('作物');
  });

  it('with content swiping disabled, taps still change the page', () => {
    const { changeFn } = setup(3, { disabledChangePageFromContentView: true });
    const content = scrollableContent();
    expect(screen.getByTestId('vl-vtabs-content')).toHaveClass('vl-vtabs-content--locked');
    fireEvent.click(screen.getByRole('tab', { name: '剂型' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // The lock is on the user's swipes only; the slide still writes offsets and ends at 600.
    expect(content.writes.at(-1)).toBe(2 * PAGE);
    expect(changeFn.mock.calls).toEqual([[0], [2]]);
  });

  it('right-to-left puts the tabs at the right and pages run leftwards', () => {
    setup(3, { direction: 'rtl' });
    const content = scrollableContent();
    expect(screen.getByTestId('vl-vtabs-content').parentElement).toHaveAttribute('dir', 'rtl');
    fireEvent.click(screen.getByRole('tab', { name: '剂型' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // In a right-to-left box scrollLeft starts at 0 and runs negative, so page 2 lies at -600.
    expect(content.writes.at(-1)).toBe(-2 * PAGE);
    expect(selectedTab()).toHaveTextContent('剂型');
  });
});

describe('cubicBezier', () => {
  it('eases in and out symmetrically', () => {
    // The two control points mirror each other around the middle (0.42 = 1 - 0.58 and 0 = 1 - 1),
    // which is what makes the curve symmetric.
    const curve = cubicBezier(0.42, 0, 0.58, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Compared to four decimals, since values between the ends need not come out exact.
    expect(curve(0.5)).toBeCloseTo(0.5, 4);
    expect(curve(0.25)).toBeCloseTo(1 - curve(0.75), 4);
    // A slow start keeps the curve below the straight line early on.
    expect(curve(0.1)).toBeLessThan(0.1);
  });
});
