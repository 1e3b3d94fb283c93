// Drives the pull-to-refresh container under jsdom, which has no layout, so that its unit tests can
// pull: gives the list a viewport, row heights and a scroll offset, and plays drags frame by frame.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RefreshController } from '../widgets/smartrefresh/RefreshController';
import { SmartRefresher, type SmartRefresherProps } from '../widgets/smartrefresh/SmartRefresher';

export const VIEWPORT = 600;
export const ROW = 50;
const FOOTER = 60;
const FRAME = 16;

export function rows(count: number): ReactNode[] {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} className="row">
      行 {i + 1}
    </div>
  ));
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

type Props = Omit<SmartRefresherProps, 'controller'> & { rowCount: number };

export function renderRefresher(props: Props, controller = new RefreshController()) {
  const view = (p: Props) => (
    <SmartRefresher controller={controller} {...p}>
      {rows(p.rowCount)}
    </SmartRefresher>
  );
  const result = render(view(props));
  const scroller = result.container.querySelector<HTMLElement>('.vl-refresh')!;
  const track = scroller.querySelector<HTMLElement>('.vl-refresh-track')!;
  const content = () => scroller.querySelector<HTMLElement>('.vl-refresh-content')!;
  const footer = () => scroller.querySelector<HTMLElement>('.vl-refresh-footer');

  const contentHeight = () => content().querySelectorAll('.row').length * ROW;
  const trackHeight = () => {
    const f = footer();
    const footerHeight = f && !f.classList.contains('vl-refresh-footer--hidden') ? FOOTER : 0;
    return contentHeight() + footerHeight;
  };
  /** The track's shift: the pull plus the space a refreshing header holds. */
  const shift = () => {
    const match = /translate3d\(0(?:px)?, ([-\d.]+)px/.exec(track.style.transform);
    return match ? Number(match[1]) : 0;
  };
  let scrollTop = 0;
  // A browser counts a downward shift of the content into the scroll range.
  const maxScroll = () => Math.max(0, trackHeight() + Math.max(0, shift()) - VIEWPORT);
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEWPORT });
  Object.defineProperty(track, 'offsetHeight', { configurable: true, get: trackHeight });
  Object.defineProperty(scroller, 'scrollTop', {
    configurable: true,
    get: () => scrollTop,
    set: (v: number) => {
      scrollTop = Math.min(Math.max(0, v), maxScroll());
    },
  });
  const stubContent = () =>
    Object.defineProperty(content(), 'offsetHeight', { configurable: true, get: contentHeight });
  stubContent();
  // Measures the footer again now that the rows have heights.
  result.rerender(view(props));

  let x = 100;
  let y = 300;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', clientY: number) => {
    const point = { identifier: 1, clientX: x, clientY };
    return fireEvent[type](scroller, {
      touches: type === 'touchEnd' ? [] : [point],
      changedTouches: [point],
    });
  };

  return {
    ...result,
    controller,
    scroller,
    track,
    footer,
    header: () => scroller.querySelector<HTMLElement>('.vl-refresh-header'),
    rerender: (next: Props) => {
      result.rerender(view(next));
      stubContent();
    },
    shift,
    /** Puts a finger down; the moves return whether the browser's default was kept. */
    async fingerDown(at = 300) {
      x = 100;
      y = at;
      touch('touchStart', y);
    },
    /** Moves the finger by `dy` (positive downward) in 10-pixel steps, one frame each. */
    async fingerMove(dy: number) {
      const step = Math.sign(dy) * 10;
      let kept = true;
      for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
        y += Math.abs(dy - moved) < 10 ? dy - moved : step;
        kept = touch('touchMove', y);
        await advance(FRAME);
      }
      return kept;
    },
    /** Moves the finger by (dx, dy) in ten steps, one frame each. */
    async fingerSwipe(dx: number, dy: number) {
      let kept = true;
      for (let i = 0; i < 10; i++) {
        x += dx / 10;
        y += dy / 10;
        kept = touch('touchMove', y) && kept;
        await advance(FRAME);
      }
      return kept;
    },
    async fingerUp() {
      touch('touchEnd', y);
      await advance(FRAME);
    },
    /** Scrolls the content as the browser would under a finger or a fling. */
    async nativeScrollTo(top: number) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      await advance(FRAME);
    },
    async mouseDrag(dy: number) {
      const base = { pointerId: 7, pointerType: 'mouse', button: 0, clientX: 100 };
      fireEvent.pointerDown(scroller, { ...base, clientY: 300 });
      let at = 300;
      for (let moved = 0; moved < Math.abs(dy); moved += 10) {
        at += Math.sign(dy) * 10;
        fireEvent.pointerMove(scroller, { ...base, clientY: at });
        await advance(FRAME);
      }
      fireEvent.pointerUp(scroller, { ...base, clientY: at });
      await advance(FRAME);
    },
  };
}
