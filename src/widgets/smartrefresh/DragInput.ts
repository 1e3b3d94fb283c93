import { RefreshBouncePhysics as physics } from './RefreshBouncePhysics';
import type { RefreshScrollPosition } from './RefreshScrollPosition';
import { VelocityTracker } from './VelocityTracker';

interface Drag {
  input: 'touch' | 'mouse';
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  /** A sideways swipe (a row's swipe action, a wide table): never a pull. */
  sideways: boolean;
  recognised: boolean;
  /** 'engine': this code moves the list; 'native': the browser scrolls it. */
  mode: 'undecided' | 'engine' | 'native';
  /** The browser scrolls too: its touch events can no longer be cancelled. */
  browserScrollsToo: boolean;
  tracker: VelocityTracker;
  /** Velocity of the release movement this drag caught. */
  carried: number;
  cancelled: boolean;
}

function findTouch(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

function isFormField(target: EventTarget | null): boolean {
  return (
    target instanceof Element && !!target.closest('input, textarea, select, [contenteditable]')
  );
}

/**
 * Touch and mouse drags on the list's own element. A touch drag inside the content is left to
 * the browser; one that pulls down at the top (or goes on with a pull) moves the list through
 * the physics and cancels the browser's overscroll. A mouse drag always moves the list.
 */
export class DragInput {
  private drag: Drag | null = null;
  private suppressClick = false;

  constructor(private readonly position: RefreshScrollPosition) {}

  attach(element: HTMLElement): () => void {
    const passive = { passive: true } as const;
    const entries: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', this.onTouchStart as EventListener, passive],
      // The one listener that must cancel: it stops the browser's own overscroll at the top.
      ['touchmove', this.onTouchMove as EventListener, { passive: false }],
      ['touchend', this.onTouchEnd as EventListener, passive],
      ['touchcancel', this.onTouchEnd as EventListener, passive],
      ['pointerdown', this.onPointerDown as EventListener, passive],
      ['pointermove', this.onPointerMove as EventListener, passive],
      ['pointerup', this.onPointerUp as EventListener, passive],
      ['pointercancel', this.onPointerUp as EventListener, passive],
      ['dragstart', this.onDragStart as EventListener, { passive: false }],
      ['click', this.onClickCapture as EventListener, { capture: true }],
    ];
    for (const [type, handler, options] of entries)
      element.addEventListener(type, handler, options);
    this.position.onCancelDrag = this.cancel;
    return () => {
      for (const [type, handler, options] of entries) {
        element.removeEventListener(type, handler, options);
      }
      this.position.onCancelDrag = null;
      this.drag = null;
    };
  }

  private begin(input: Drag['input'], id: number, x: number, y: number): void {
    const { wasMoving, carried } = this.position.hold();
    const tracker = new VelocityTracker();
    tracker.add(performance.now(), y);
    this.drag = {
      input,
      id,
      startX: x,
      startY: y,
      lastY: y,
      sideways: false,
      // A mouse always needs the threshold, so that clicks stay clicks.
      recognised: input === 'touch' && !wasMoving,
      mode: 'undecided',
      browserScrollsToo: false,
      tracker,
      carried,
      cancelled: false,
    };
  }

  private move(d: Drag, x: number, y: number, event: Event): void {
    const position = this.position;
    if (d.cancelled) {
      if (position.pixels < 0 && event.cancelable) event.preventDefault();
      return;
    }
    d.tracker.add(performance.now(), y);
    if (!d.recognised) {
      if (Math.hypot(x - d.startX, y - d.startY) < physics.dragStartDistanceMotionThreshold) {
        if (position.pixels < 0 && event.cancelable) event.preventDefault();
        return;
      }
      // The drag moves the list from the point where it was recognised.
      d.recognised = true;
      d.lastY = y;
      if (d.input === 'mouse') this.startMouseDrag(d);
      return;
    }
    const dy = y - d.lastY;
    d.lastY = y;
    if (d.input === 'touch' && d.mode === 'undecided' && position.pixels >= 0) {
      d.sideways = Math.abs(x - d.startX) > Math.abs(y - d.startY);
    }
    if (dy === 0 || d.sideways) return;
    if (d.input === 'touch' && d.mode !== 'engine') {
      const atTop = position.pixels <= 0 && (position.element?.scrollTop ?? 0) <= 0;
      if (!(position.pixels < 0 || (atTop && dy > 0))) {
        d.mode = 'native';
        return;
      }
    }
    d.mode = 'engine';
    position.dragging = true;
    if (event.cancelable) event.preventDefault();
    else if (d.input === 'touch') d.browserScrollsToo = true;
    if (position.applyUserDrag(dy, d.browserScrollsToo) === 'native') {
      d.mode = 'native';
      position.dragging = false;
    }
  }

  private end(d: Drag): void {
    this.drag = null;
    const position = this.position;
    const engine = d.mode === 'engine';
    position.dragging = false;
    if (d.cancelled) return;
    if (engine || position.pixels < 0) {
      position.releaseDrag(d.tracker.velocity(performance.now()), d.carried);
    } else {
      position.releaseNative();
    }
  }

  /** A settle replaced the drag: the rest of it moves nothing. */
  private cancel = (): void => {
    const d = this.drag;
    if (!d) return;
    d.cancelled = true;
    this.position.dragging = false;
    this.endMouseDrag(d);
  };

  private onTouchStart = (e: TouchEvent): void => {
    if (this.drag) return;
    const touch = e.changedTouches[0];
    if (!touch) return;
    this.position.touching = true;
    this.begin('touch', touch.identifier, touch.clientX, touch.clientY);
  };

  private onTouchMove = (e: TouchEvent): void => {
    const d = this.drag;
    if (!d || d.input !== 'touch') return;
    const touch = findTouch(e.changedTouches, d.id);
    if (touch) this.move(d, touch.clientX, touch.clientY, e);
  };

  private onTouchEnd = (e: TouchEvent): void => {
    const d = this.drag;
    if (!d || d.input !== 'touch' || !findTouch(e.changedTouches, d.id)) return;
    this.position.touching = false;
    this.end(d);
  };

  private onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || this.drag || isFormField(e.target)) return;
    this.begin('mouse', e.pointerId, e.clientX, e.clientY);
  };

  private onPointerMove = (e: PointerEvent): void => {
    const d = this.drag;
    if (d && d.input === 'mouse' && e.pointerId === d.id) this.move(d, e.clientX, e.clientY, e);
  };

  private onPointerUp = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || d.input !== 'mouse' || e.pointerId !== d.id) return;
    this.endMouseDrag(d);
    this.end(d);
  };

  private startMouseDrag(d: Drag): void {
    const element = this.position.element;
    if (!element) return;
    try {
      element.setPointerCapture?.(d.id);
    } catch {
      // The pointer is already gone; the drag ends with its pointerup.
    }
    element.classList.add('vl-refresh--dragging');
    window.getSelection?.()?.removeAllRanges();
  }

  private endMouseDrag(d: Drag): void {
    const element = this.position.element;
    if (d.input !== 'mouse' || !d.recognised || !element) return;
    element.classList.remove('vl-refresh--dragging');
    try {
      element.releasePointerCapture?.(d.id);
    } catch {
      // Capture was never taken or is already released.
    }
    // The click that follows a drag is not a tap on a row.
    this.suppressClick = true;
    setTimeout(() => {
      this.suppressClick = false;
    }, 0);
  }

  private onDragStart = (e: DragEvent): void => {
    // Native drag-and-drop of pictures and links would end a mouse drag.
    if (this.drag?.input === 'mouse') e.preventDefault();
  };

  private onClickCapture = (e: MouseEvent): void => {
    if (!this.suppressClick) return;
    this.suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  };
}
