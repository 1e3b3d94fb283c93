import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './NewsSwiper.css';

const AUTOPLAY_MS = 3000;
const TURN_MS = 300;
// A finger that moves less than this is tapping, not dragging.
const DRAG_SLOP_PX = 8;
// A drag past a quarter of the width, or a flick, turns the slide.
const TURN_FRACTION = 0.25;
const FLICK_PX_PER_MS = 0.4;

export interface NewsSwiperProps {
  count: number;
  /** The slide at a position; the first and the last are drawn twice so that the loop is seamless. */
  slide: (index: number) => ReactNode;
  /** Its accessible name. */
  label: (index: number) => string;
  onTap: (index: number) => void;
}

interface Drag {
  pointer: number;
  startX: number;
  startTime: number;
  dx: number;
  active: boolean;
}

/**
 * A looping carousel: it turns every 3 s (300 ms on an ease curve), follows a drag, and shows
 * one dot per slide at the bottom. A drag stops the turning; its end starts it again.
 */
export function NewsSwiper({ count, slide, label, onTap }: NewsSwiperProps) {
  const loop = count > 1;
  // The track holds a copy of the last slide before the first and of the first after the last.
  const [pos, setPos] = useState(loop ? 1 : 0);
  const [animate, setAnimate] = useState(true);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const current = loop ? (((pos - 1) % count) + count) % count : 0;
  const dragging = dragX !== null;

  // A count that changes (a reload) starts again on the first slide.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setPos(count > 1 ? 1 : 0);
    setAnimate(false);
  }

  useEffect(() => {
    if (!loop || dragging) return;
    const timer = setTimeout(() => {
      setAnimate(true);
      setPos((p) => p + 1);
    }, AUTOPLAY_MS);
    return () => clearTimeout(timer);
    // The timer follows the shown slide: the jump from a copy to its original keeps it running.
  }, [loop, dragging, current]);

  // Once a turn has reached a copy, the original takes its place without a transition.
  const onCopy = loop && (pos === 0 || pos === count + 1);
  useEffect(() => {
    if (!onCopy) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPos((p) => (p === 0 ? count : p === count + 1 ? 1 : p));
    }, TURN_MS);
    return () => clearTimeout(timer);
  }, [onCopy, count]);

  useLayoutEffect(() => {
    if (animate) return;
    // The jump is laid out before the transition is on again.
    track.current?.getBoundingClientRect();
    // Back on in a commit of its own, after the jump was laid out without it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAnimate(true);
  }, [animate]);

  const width = () => viewport.current?.clientWidth || 1;

  const onPointerDown = (e: React.PointerEvent) => {
    if (!loop || drag.current) return;
    dragged.current = false;
    drag.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      startTime: Date.now(),
      dx: 0,
      active: false,
    };
    if (onCopy) {
      setAnimate(false);
      setPos((p) => (p === 0 ? count : 1));
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    d.dx = e.clientX - d.startX;
    if (!d.active && Math.abs(d.dx) < DRAG_SLOP_PX) return;
    if (!d.active) {
      d.active = true;
      dragged.current = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    setDragX(d.dx);
  };

  const endDrag = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    const speed = d.dx / Math.max(1, Date.now() - d.startTime);
    const turn =
      Math.abs(d.dx) > width() * TURN_FRACTION || Math.abs(speed) > FLICK_PX_PER_MS
        ? -Math.sign(d.dx)
        : 0;
    setAnimate(true);
    setPos((p) => p + turn);
    setDragX(null);
  };

  const slides: { index: number; copy: boolean }[] = loop
    ? [
        { index: count - 1, copy: true },
        ...Array.from({ length: count }, (_, index) => ({ index, copy: false })),
        { index: 0, copy: true },
      ]
    : [{ index: 0, copy: false }];

  return (
    <div
      ref={viewport}
      className="vl-swiper"
      role="region"
      aria-roledescription="carousel"
      aria-label="行业动态"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div
        ref={track}
        className={
          animate && !dragging ? 'vl-swiper-track vl-swiper-track--turning' : 'vl-swiper-track'
        }
        style={{ transform: `translateX(calc(${-pos * 100}% + ${dragX ?? 0}px))` }}
      >
        {slides.map(({ index, copy }, at) => (
          <div
            key={copy ? `copy-${at}` : index}
            className="vl-swiper-slide"
            role={copy ? undefined : 'group'}
            aria-roledescription={copy ? undefined : 'slide'}
            aria-label={copy ? undefined : label(index)}
            aria-hidden={copy || index !== current ? true : undefined}
            inert={copy ? true : undefined}
            onClick={() => {
              // The click that ends a drag is no tap.
              if (!dragged.current) onTap(index);
            }}
          >
            {slide(index)}
          </div>
        ))}
      </div>
      <div className="vl-swiper-dots" aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className={index === current ? 'vl-swiper-dot vl-swiper-dot--active' : 'vl-swiper-dot'}
          />
        ))}
      </div>
    </div>
  );
}
