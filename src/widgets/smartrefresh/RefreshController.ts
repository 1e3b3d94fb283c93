import { Curves, type Curve } from '../Curves';
import { afterNextFrame } from './frames';
import { LoadStatus } from './LoadStatus';
import { RefreshStatus } from './RefreshStatus';
import { RefreshStyle } from './RefreshStyle';
import { ValueNotifier } from './ValueNotifier';

/** What the controller needs of the list's scroll position. */
export interface RefreshScrollHandle {
  /** The scroll offset; negative while the list is pulled down past its top. */
  readonly pixels: number;
  animateTo(offset: number, duration: number, curve: Curve): void;
}

/** What the controller needs of the header it pulls. */
export interface HeaderIndicatorInfo {
  triggerDistance: number;
  refreshStyle: RefreshStyle;
}

export interface RefreshControllerOptions {
  /** Ask for one automatic refresh right after the container's first frame. */
  initialRefresh?: boolean;
}

/** How a page ends a pull-down refresh or a pull-up load, and the two statuses it carries. */
export class RefreshController {
  readonly headerStatus = new ValueNotifier<RefreshStatus>(RefreshStatus.idle);
  readonly footerStatus = new ValueNotifier<LoadStatus>(LoadStatus.idle);
  readonly initialRefresh: boolean;
  /** Set by the container it is given to. */
  scrollHandle: RefreshScrollHandle | null = null;
  /** The header of the container's current configuration. */
  headerIndicator: HeaderIndicatorInfo | null = null;

  constructor({ initialRefresh = false }: RefreshControllerOptions = {}) {
    this.initialRefresh = initialRefresh;
  }

  /**
   * Pulls the list down by the header's trigger distance, as a user would; the header then
   * starts the refresh as the list springs back. Does nothing unless the header is idle.
   */
  requestRefresh({
    curve = Curves.linear,
    duration = 300,
  }: { curve?: Curve; duration?: number } = {}): void {
    if (this.headerStatus.value !== RefreshStatus.idle) return;
    const handle = this.scrollHandle;
    const header = this.headerIndicator;
    if (!handle || !header) return;
    const target = header.refreshStyle === RefreshStyle.Front ? 0 : -header.triggerDistance;
    handle.animateTo(target, duration, curve);
  }

  refreshCompleted(): void {
    this.headerStatus.value = RefreshStatus.completed;
  }

  /** The footer returns to idle right after the next frame, when the page's new rows are drawn. */
  loadComplete(): void {
    afterNextFrame(() => {
      this.footerStatus.value = LoadStatus.idle;
    });
  }

  /** Listens to both statuses; returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    const offHeader = this.headerStatus.subscribe(listener);
    const offFooter = this.footerStatus.subscribe(listener);
    return () => {
      offHeader();
      offFooter();
    };
  }
}
