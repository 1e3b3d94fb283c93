/*
 * Drives the carousel through fake time and pointer events, and checks it from outside by the
 * accessible slide, the active dot and the tap callback. The helpers render three titled slides by
 * default and read which one is exposed. Time moves only through the pass helper, so turns, drag
 * speeds and pauses are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsSwiper } from './NewsSwiper';

const TITLES = ['第一条', '第二条', '第三条'];
const onTap = vi.fn();

function show(count = 3) {
  return render(
    <NewsSwiper
      count={count}
      slide={(i) => <span>{TITLES[i]}</span>}
      label={(i) => TITLES[i]}
      onTap={onTap}
    />,
  );
}

// The slide on show is the one that is not hidden from assistive technology.
const shown = () => screen.getByRole('group').getAttribute('aria-label');
const activeDot = (container: HTMLElement) =>
  [...container.querySelectorAll('.vl-swiper-dot')].findIndex((d) =>
    d.classList.contains('vl-swiper-dot--active'),
  );
const viewport = () => screen.getByRole('region');
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock also drives Date.now, from which the carousel works out how fast a drag was.
  vi.useFakeTimers();
  // jsdom lays nothing out: the carousel is as wide as the phone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  onTap.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the news carousel', () => {
  it('turns to the next slide every 3 s and wraps from the last to the first', () => {
    const { container } = show();
    expect([shown(), activeDot(container)]).toEqual(['第一条', 0]);
    pass(2999);
    expect(shown()).toBe('第一条');
    pass(1);
    expect([shown(), activeDot(container)]).toEqual(['第二条', 1]);
    // Each turn gets its own pass: the effect that sets the next timeout runs only when act ends,
    // so one pass of 6000 would turn once.
    pass(3000);
    expect(shown()).toBe('第三条');
    pass(3000);
    expect([shown(), activeDot(container)]).toEqual(['第一条', 0]);
    // After the wrap the copy has given way to the first slide, and the turning goes on.
    pass(3000);
    expect(shown()).toBe('第二条');
  });

  it('shows one dot per slide', () => {
    const { container } = show();
    expect(container.querySelectorAll('.vl-swiper-dot')).toHaveLength(3);
  });

  it('a drag stops the turning and its end starts it again', () => {
    show();
    fireEvent.pointerDown(viewport(), { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: 190 });
    // The 10 px move exceeds the 8 px slop, so the drag is active and no turn is scheduled,
    // however long it lasts.
    pass(6000);
    expect(shown()).toBe('第一条');
    // A short, slow drag puts the slide back.
    expect(shown()).toBe('第一条');
    // 10 px is under a quarter of 390 (97.5), and 10 px in 6000 ms is far below 0.4 px/ms.
    fireEvent.pointerUp(viewport(), { pointerId: 1, clientX: 190 });
    expect(shown()).toBe('第一条');
    pass(3000);
    expect(shown()).toBe('第二条');
  });

  // Columns are start, end, duration and the title expected. 140 px in 500 ms is only 0.28 px/ms
  // but passes 97.5 px; 30 px in 40 ms is short but reaches 0.75 px/ms. The drag to the right
  // lands on the leading copy, which counts as the last slide.
  it.each([
    ['a long drag to the left', 200, 60, 500, '第二条'],
    ['a flick to the left', 200, 170, 40, '第二条'],
    ['a long drag to the right', 60, 200, 500, '第三条'],
  ])('%s turns the slide', (_, from, to, ms, expected) => {
    show();
    fireEvent.pointerDown(viewport(), { pointerId: 3, clientX: from });
    fireEvent.pointerMove(viewport(), { pointerId: 3, clientX: to });
    pass(ms);
    fireEvent.pointerUp(viewport(), { pointerId: 3, clientX: to });
    expect(shown()).toBe(expected);
  });

  it('a tap opens the slide shown; the click that ends a drag opens nothing', () => {
    show();
    pass(3000);
    fireEvent.click(screen.getByRole('group'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    fireEvent.pointerDown(viewport(), { pointerId: 2, clientX: 200 });
    fireEvent.pointerMove(viewport(), { pointerId: 2, clientX: 150 });
    fireEvent.pointerUp(viewport(), { pointerId: 2, clientX: 150 });
    // The drag flag stays set after the pointer is released, until the next press, so this click
    // is ignored.
    fireEvent.click(screen.getByRole('group'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a single item stands still', () => {
    const { container } = show(1);
    pass(9000);
    expect([shown(), activeDot(container)]).toEqual(['第一条', 0]);
  });
});
