import { LoadStatus } from './LoadStatus';
import type { RefreshController } from './RefreshController';
import type { RefreshScrollPosition } from './RefreshScrollPosition';

/** A footer's settings, as every footer of the app passes them. */
export interface LoadIndicatorConfig {
  triggerDistance: number;
  /** Whether reaching the end starts a load. */
  autoLoad: boolean;
  /** Take no space while the content does not fill the viewport. */
  hideWhenNotFull: boolean;
}

interface Deps {
  position: RefreshScrollPosition;
  controller: RefreshController;
  config: () => LoadIndicatorConfig;
  onLoading: () => (() => void) | undefined;
  box: HTMLElement;
  /** The content before the footer (the list's rows). */
  content: () => HTMLElement | null;
}

/**
 * The footer's state machine: starts a load when the user scrolls to within the trigger
 * distance of the end, and only once per arming (re-armed at rest or by a drag back up).
 */
export class LoadIndicatorMachine {
  hidden = false;
  armed = true;
  private mounted = false;
  private offs: (() => void)[] = [];

  constructor(private readonly deps: Deps) {}

  get mode(): LoadStatus {
    return this.deps.controller.footerStatus.value;
  }

  set mode(value: LoadStatus) {
    this.deps.controller.footerStatus.value = value;
  }

  attach(): void {
    this.mounted = true;
    const { controller, position } = this.deps;
    this.offs = [
      controller.footerStatus.subscribe(this.handleModeChange),
      position.addListener(this.handleOffsetChange),
      position.isScrolling.subscribe(this.listenScrollEnd),
      position.addLayoutListener(this.measure),
    ];
    this.measure();
  }

  detach(): void {
    this.mounted = false;
    for (const off of this.offs) off();
    this.offs = [];
  }

  /** Shown only when the content before it (a held header included) is taller than the viewport. */
  measure = (): void => {
    const { position, box } = this.deps;
    const content = this.deps.content();
    let hidden = false;
    if (this.deps.config().hideWhenNotFull) {
      const preceding = position.leadingExtent + (content?.offsetHeight ?? 0);
      hidden = !(preceding > position.viewportDimension);
    }
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    box.classList.toggle('vl-refresh-footer--hidden', hidden);
  };

  private handleOffsetChange = (): void => {
    if (!this.mounted) return;
    // Without a resize observer, sizes are checked as the list moves.
    if (!this.deps.position.hasResizeObserver) this.measure();
    if (this.hidden) return;
    this.handleDragMove();
  };

  private handleDragMove(): void {
    const { position } = this.deps;
    const config = this.deps.config();
    if (position.userDirection === 'towardStart' && position.movement === 'drag') this.armed = true;
    if (
      position.userDirection === 'towardEnd' &&
      position.extentAfter <= config.triggerDistance &&
      config.autoLoad &&
      this.armed &&
      this.mode === LoadStatus.idle
    ) {
      this.armed = false;
      this.mode = LoadStatus.loading;
    }
  }

  private listenScrollEnd = (): void => {
    if (!this.deps.position.isScrolling.value) this.armed = true;
  };

  private handleModeChange = (): void => {
    if (!this.mounted || this.hidden) return;
    if (this.mode === LoadStatus.loading) this.deps.onLoading()?.();
  };
}
