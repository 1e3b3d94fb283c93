import type { Curve } from '../Curves';
import { cancelFrame, nextFrame } from './frames';
import { RefreshBouncePhysics as physics, type ScrollMetrics } from './RefreshBouncePhysics';
import type { RefreshScrollHandle } from './RefreshController';
import type { Simulation } from './simulations';
import { ValueNotifier } from './ValueNotifier';

/** What moves the list: a finger (or mouse), the controller's scripted pull, or a release. */
export type Movement = 'idle' | 'drag' | 'animation' | 'release';
/** The direction of the user's last drag, kept through the fling that follows it. */
export type ScrollDirection = 'idle' | 'towardStart' | 'towardEnd';

interface Activity {
  kind: 'ballistic' | 'animation';
  /** Moves the list for this frame; true when the movement has ended. */
  tick(elapsedMs: number): boolean;
  started: number;
  onDone: () => void;
}

// Without a scrollend event, a list counts as resting this long after its last scroll event.
const restDelayMs = 150;

/**
 * The list's scroll position over one native scrolling element. Inside its range the browser
 * scrolls; past the top (and past the end while this code drives a mouse drag or a fling) the
 * offset goes on as a transform of the track, with the bouncing physics' friction and spring.
 * Listeners hear every offset change at once; painters write the DOM once per frame.
 */
export class RefreshScrollPosition implements RefreshScrollHandle {
  /** The scroll offset; negative while pulled down past the top. */
  pixels = 0;
  /** Space the header holds above the content while it refreshes. */
  leadingExtent = 0;
  movement: Movement = 'idle';
  /** Velocity of the current movement along the offset, pixels a second. */
  velocity = 0;
  userDirection: ScrollDirection = 'idle';
  readonly isScrolling = new ValueNotifier(false);

  private scroller: HTMLElement | null = null;
  private track: HTMLElement | null = null;
  private readonly offsetListeners = new Set<() => void>();
  private readonly painters = new Set<() => void>();
  private readonly layoutListeners = new Set<() => void>();
  private frameId: number | null = null;
  private activity: Activity | null = null;
  /** Set by the drag input: a finger is on the list. */
  touching = false;
  /** Set by the drag input: a drag is moving the list through this code, not the browser. */
  dragging = false;
  /** Set by the drag input: ends its drag when a settle replaces it. */
  onCancelDrag: (() => void) | null = null;
  private scrollTopDirty = false;
  private writtenTranslate = 0;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private lastNativeTime = 0;
  private resizeObserver: ResizeObserver | null = null;

  get hasResizeObserver(): boolean {
    return this.resizeObserver !== null;
  }

  get viewportDimension(): number {
    return this.scroller?.clientHeight || window.innerHeight || 1;
  }

  /** The content's height with the space the header holds above it. */
  get scrollExtent(): number {
    if (!this.track) return 0;
    return this.track.offsetHeight + this.leadingExtent;
  }

  get maxScrollExtent(): number {
    if (!this.scroller) return 0;
    return Math.max(0, this.scrollExtent - (this.scroller.clientHeight || 0));
  }

  get metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: 0,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  /** How much of the list lies below the viewport. */
  get extentAfter(): number {
    return Math.max(0, this.maxScrollExtent - this.pixels);
  }

  get element(): HTMLElement | null {
    return this.scroller;
  }

  addListener(listener: () => void): () => void {
    this.offsetListeners.add(listener);
    return () => this.offsetListeners.delete(listener);
  }

  addPainter(painter: () => void): () => void {
    this.painters.add(painter);
    this.requestFrame();
    return () => this.painters.delete(painter);
  }

  /** Called when the content's or the viewport's size may have changed. */
  addLayoutListener(listener: () => void): () => void {
    this.layoutListeners.add(listener);
    return () => this.layoutListeners.delete(listener);
  }

  notifyLayout(): void {
    for (const listener of [...this.layoutListeners]) listener();
  }

  attach(scroller: HTMLElement, track: HTMLElement): () => void {
    this.scroller = scroller;
    this.track = track;
    const passive = { passive: true } as const;
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (e: HTMLElementEventMap[K]) => void,
      options: AddEventListenerOptions = passive,
    ) => {
      scroller.addEventListener(type, handler, options);
      return () => scroller.removeEventListener(type, handler, options);
    };
    const offs = [
      on('scroll', this.onScroll),
      on('scrollend' as keyof HTMLElementEventMap, this.onScrollEnd),
      on('wheel', this.onWheel),
    ];
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.notifyLayout());
      this.resizeObserver.observe(scroller);
      this.resizeObserver.observe(track);
    }
    this.pixels = scroller.scrollTop;
    return () => {
      for (const off of offs) off();
      this.resizeObserver?.disconnect();
      this.resizeObserver = null;
      this.activity = null;
      if (this.frameId !== null) cancelFrame(this.frameId);
      this.frameId = null;
      if (this.restTimer) clearTimeout(this.restTimer);
      this.restTimer = null;
      this.scroller = null;
      this.track = null;
    };
  }

  // ---- moving the list ----

  /** Moves the list to `p`, told at once to every listener and drawn in the next frame. */
  setPixels(p: number, movement: Movement, velocity: number): void {
    this.movement = movement;
    this.velocity = velocity;
    if (p === this.pixels) return;
    this.pixels = p;
    this.scrollTopDirty = true;
    this.requestFrame();
    for (const listener of [...this.offsetListeners]) listener();
  }

  /** Shifts the offset without telling anyone: the content above grew or shrank by `delta`. */
  correctBy(delta: number): void {
    if (delta === 0) return;
    this.pixels += delta;
    this.scrollTopDirty = true;
    this.requestFrame();
    // A release under way goes on from the corrected offset with its velocity.
    if (this.activity?.kind === 'ballistic') {
      const v = this.velocity;
      this.activity = null;
      this.goBallistic(v);
    }
  }

  setLeadingExtent(extent: number): void {
    if (extent === this.leadingExtent) return;
    const delta = extent - this.leadingExtent;
    this.leadingExtent = extent;
    this.correctBy(delta);
    this.notifyLayout();
  }

  /** The movement after a release at `velocity`: a fling, a spring back, or rest. */
  goBallistic(velocity: number): void {
    const simulation = physics.createBallisticSimulation(this.metrics, velocity);
    if (!simulation) {
      this.activity = null;
      this.goIdle();
      return;
    }
    this.startActivity(
      'ballistic',
      (ms) => this.runSimulation(simulation, ms),
      () => this.goIdle(),
    );
  }

  /** Scripted scroll to `offset`, after which the list settles as after a release at rest. */
  animateTo(offset: number, duration: number, curve: Curve): void {
    this.cancelGesture();
    const from = this.pixels;
    if (duration <= 0) {
      this.setPixels(offset, 'animation', 0);
      this.goBallistic(0);
      return;
    }
    let last = from;
    let lastMs = 0;
    this.startActivity(
      'animation',
      (ms) => {
        const t = Math.min(1, ms / duration);
        const p = from + (offset - from) * curve(t);
        const v = ms > lastMs ? ((p - last) / (ms - lastMs)) * 1000 : 0;
        last = p;
        lastMs = ms;
        this.setPixels(p, 'animation', v);
        return t >= 1;
      },
      () => this.goBallistic(0),
    );
  }

  /** Replaces whatever moves the list, a user's drag included, by a settle from rest. */
  settleFromRest(): void {
    this.cancelGesture();
    this.activity = null;
    this.goBallistic(0);
  }

  private runSimulation(simulation: Simulation, ms: number): boolean {
    const t = ms / 1000;
    const done = simulation.isDone(t);
    this.setPixels(simulation.x(t), 'release', done ? 0 : simulation.dx(t));
    return done;
  }

  private startActivity(kind: Activity['kind'], tick: Activity['tick'], onDone: () => void): void {
    this.activity = { kind, tick, onDone, started: performance.now() };
    this.setScrolling(true);
    this.requestFrame();
  }

  private goIdle(): void {
    this.movement = 'idle';
    this.velocity = 0;
    if (this.touching || this.dragging) return;
    this.userDirection = 'idle';
    this.setScrolling(false);
  }

  private setScrolling(value: boolean): void {
    this.isScrolling.value = value;
  }

  private cancelGesture(): void {
    if (this.dragging) this.onCancelDrag?.();
  }

  // ---- frames ----

  requestFrame(): void {
    if (this.frameId === null && this.scroller) this.frameId = nextFrame(this.frame);
  }

  private frame = (): void => {
    this.frameId = null;
    const activity = this.activity;
    if (activity) {
      const done = activity.tick(performance.now() - activity.started);
      if (done && this.activity === activity) {
        this.activity = null;
        activity.onDone();
      }
    }
    this.paint();
    if (this.activity) this.requestFrame();
  };

  private paint(): void {
    const scroller = this.scroller;
    const track = this.track;
    if (!scroller || !track) return;
    const max = this.maxScrollExtent;
    const inRange = Math.min(Math.max(this.pixels, 0), max);
    if (this.scrollTopDirty) {
      this.scrollTopDirty = false;
      if (Math.abs(scroller.scrollTop - inRange) >= 0.5) scroller.scrollTop = inRange;
    }
    // The held space is a shift too, so that taking or giving it up lays nothing out again;
    // the browser counts the shift into the scroll range.
    let translate = this.leadingExtent + inRange - this.pixels;
    if (Math.abs(translate) < 0.01) translate = 0;
    if (translate !== this.writtenTranslate) {
      track.style.transform = translate ? `translate3d(0, ${translate}px, 0)` : '';
      this.writtenTranslate = translate;
    }
    for (const painter of this.painters) painter();
  }

  // ---- the browser's own scrolling ----

  private engineOwnsScroll(): boolean {
    return this.activity !== null || this.dragging || this.pixels < 0 || this.scrollTopDirty;
  }

  private onScroll = (): void => {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.scrollTop;
    if (this.engineOwnsScroll()) {
      // Our own writes, or the browser scrolling under a pull whose touches it no longer lets
      // us cancel: the pull wins.
      if (this.pixels < 0 && top > 0) {
        this.scrollTopDirty = true;
        this.requestFrame();
      }
      return;
    }
    const delta = top - this.pixels;
    if (Math.abs(delta) < 0.5) return;
    const now = performance.now();
    const dt = now - this.lastNativeTime;
    this.lastNativeTime = now;
    this.userDirection = delta > 0 ? 'towardEnd' : 'towardStart';
    const velocity = dt > 0 && dt < 200 ? (delta / dt) * 1000 : 0;
    this.setScrolling(true);
    this.scheduleRest();
    this.setPixels(top, this.touching ? 'drag' : 'release', velocity || Math.sign(delta));
  };

  private onScrollEnd = (): void => {
    if (this.touching || this.activity || this.dragging) return;
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = null;
    this.goIdle();
  };

  scheduleRest(): void {
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      if (!this.touching && !this.activity && !this.dragging) this.goIdle();
    }, restDelayMs);
  }

  private onWheel = (): void => {
    // The wheel scrolls natively; a fling of ours inside the range would fight it.
    if (this.activity && this.pixels >= 0 && this.pixels <= this.maxScrollExtent) {
      this.activity = null;
      this.goIdle();
    }
  };

  // ---- what the drag input calls ----

  /** A finger (or mouse button) went down: a movement under way stops where it is. */
  hold(): { wasMoving: boolean; carried: number } {
    const wasMoving = this.activity !== null;
    const carried = this.activity?.kind === 'ballistic' ? this.velocity : 0;
    if (this.activity) {
      this.activity = null;
      this.velocity = 0;
      this.setScrolling(false);
    }
    return { wasMoving, carried };
  }

  /** Moves the list by a finger movement `dy` (positive downward), with the friction past the ends. */
  applyUserDrag(dy: number, browserScrollsToo: boolean): 'engine' | 'native' {
    const adjusted = physics.applyPhysicsToUserOffset(this.metrics, dy);
    let next = this.pixels - adjusted;
    let owner: 'engine' | 'native' = 'engine';
    this.userDirection = dy > 0 ? 'towardStart' : 'towardEnd';
    this.setScrolling(true);
    if (browserScrollsToo && next >= 0) {
      // The browser scrolls the content from here on.
      next = 0;
      owner = 'native';
    }
    this.setPixels(next, 'drag', 0);
    return owner;
  }

  /** The finger lifted after moving the list itself: fling, spring back or rest. */
  releaseDrag(fingerVelocity: number, carried: number): void {
    const limit = physics.maxFlingVelocity;
    let v = -Math.max(-limit, Math.min(limit, fingerVelocity));
    if (Math.abs(v) < physics.minFlingVelocity) v = 0;
    if (v !== 0 && carried !== 0 && Math.sign(v) === Math.sign(carried)) {
      v += physics.carriedMomentum(carried);
    }
    this.goBallistic(v);
  }

  /** The finger lifted while the browser scrolled: its fling, if any, ends in a rest. */
  releaseNative(): void {
    this.scheduleRest();
  }
}
