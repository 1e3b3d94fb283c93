import { placeHeader } from './headerGeometry';
import type { RefreshController } from './RefreshController';
import type { RefreshScrollPosition } from './RefreshScrollPosition';
import { RefreshStatus } from './RefreshStatus';
import { RefreshStyle } from './RefreshStyle';

/** A header's settings, as every header of the app passes them. */
export interface RefreshIndicatorConfig {
  triggerDistance: number;
  refreshStyle: RefreshStyle;
  /** Start the refresh as soon as the trigger distance is reached, without waiting for release. */
  skipCanRefresh: boolean;
  /** Layout extent while the header holds the list open, and its content's maximum height. */
  height: number;
  /** Extra downward shift of the header's painting. */
  offset: number;
  /** How long the done state stays before the header lets go, in ms. */
  completeDuration: number;
}

/** The steps a concrete header may replace. */
export interface RefreshIndicatorHooks {
  onOffsetChange?: (offset: number) => void;
  readyToRefresh?: () => Promise<void>;
  endRefresh?: () => Promise<void>;
}

interface Deps {
  position: RefreshScrollPosition;
  controller: RefreshController;
  config: () => RefreshIndicatorConfig;
  hooks: () => RefreshIndicatorHooks;
  onRefresh: () => (() => void) | undefined;
  box: HTMLElement;
}

/**
 * The header's state machine: turns the pull into `canRefresh`, starts the refresh on release,
 * holds the list open while refreshing and lets go after the done state.
 */
export class RefreshIndicatorMachine {
  holding = false;
  private mounted = false;
  private offs: (() => void)[] = [];
  private paintedY = NaN;
  private paintedHeight = NaN;

  constructor(private readonly deps: Deps) {}

  get mode(): RefreshStatus {
    return this.deps.controller.headerStatus.value;
  }

  set mode(value: RefreshStatus) {
    this.deps.controller.headerStatus.value = value;
  }

  attach(): void {
    this.mounted = true;
    this.deps.box.dataset.status = this.mode;
    const { controller, position } = this.deps;
    this.offs = [
      controller.headerStatus.subscribe(this.handleModeChange),
      position.addListener(this.handleOffsetChange),
      position.addPainter(this.paint),
    ];
  }

  detach(): void {
    this.mounted = false;
    for (const off of this.offs) off();
    this.offs = [];
    // A header that leaves must not leave its space behind.
    if (this.holding) this.deps.position.setLeadingExtent(0);
    this.holding = false;
  }

  /** How far the header is uncovered: its own height counts while it holds the list open. */
  calculateScrollOffset(): number {
    return (this.holding ? this.deps.config().height : 0) - this.deps.position.pixels;
  }

  inVisual(): boolean {
    return this.deps.position.pixels <= this.deps.config().height;
  }

  private handleOffsetChange = (): void => {
    if (!this.mounted) return;
    const offset = this.calculateScrollOffset();
    if (offset < 0) return;
    this.handleDragMove(offset);
    this.deps.hooks().onOffsetChange?.(offset);
  };

  private handleDragMove(offset: number): void {
    if (this.holding) return;
    const { movement, velocity } = this.deps.position;
    const config = this.deps.config();
    if (movement === 'release' && velocity !== 0) {
      if (this.mode === RefreshStatus.canRefresh) this.startRefresh();
    } else if (offset >= config.triggerDistance) {
      if (config.skipCanRefresh) this.startRefresh();
      else this.mode = RefreshStatus.canRefresh;
    } else {
      this.mode = RefreshStatus.idle;
    }
  }

  private startRefresh(): void {
    this.holding = true;
    this.update();
    const ready = this.deps.hooks().readyToRefresh?.() ?? Promise.resolve();
    void ready.then(() => {
      if (this.mounted) this.mode = RefreshStatus.refreshing;
    });
  }

  private handleModeChange = (): void => {
    if (!this.mounted) return;
    this.update();
    const mode = this.mode;
    this.deps.box.dataset.status = mode;
    if (mode === RefreshStatus.refreshing) {
      this.deps.onRefresh()?.();
    } else if (mode === RefreshStatus.completed || mode === RefreshStatus.failed) {
      void this.endRefresh().then(this.letGo);
    }
  };

  private endRefresh(): Promise<void> {
    const custom = this.deps.hooks().endRefresh;
    if (custom) return custom();
    const ms = this.deps.config().completeDuration;
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  private letGo = (): void => {
    if (!this.mounted) return;
    // Whether the header can be seen is judged before it gives up its space.
    const visible = this.inVisual();
    this.holding = false;
    this.update();
    if (!visible) this.mode = RefreshStatus.idle;
    this.deps.position.settleFromRest();
  };

  /** Applies `holding` to the layout (the list's offset is corrected, nothing moves on screen). */
  private update(): void {
    const { position } = this.deps;
    position.setLeadingExtent(this.holding ? this.deps.config().height : 0);
    position.requestFrame();
  }

  private paint = (): void => {
    const config = this.deps.config();
    const placement = placeHeader({
      style: config.refreshStyle,
      pull: Math.max(0, -this.deps.position.pixels),
      extent: config.height,
      holding: this.holding,
      paintOffsetY: config.offset,
    });
    const box = this.deps.box;
    if (placement.translateY !== this.paintedY) {
      box.style.transform = `translate3d(0, ${placement.translateY}px, 0)`;
      this.paintedY = placement.translateY;
    }
    if (placement.height !== this.paintedHeight) {
      box.style.height = `${placement.height}px`;
      this.paintedHeight = placement.height;
    }
  };
}
