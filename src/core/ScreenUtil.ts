import { lockOrientation } from '../platform/orientation';
import { appViewportSize } from '../platform/viewport';

export type Orientation = 'portrait' | 'landscape';

// The width of the design that the pages' design units refer to; its height scales nothing yet.
let designWidth = 750;

/** The logical size and orientation of the app's window, and the orientation lock. */
export const ScreenUtil = {
  get width(): number {
    return appViewportSize().width;
  },
  get height(): number {
    return appViewportSize().height;
  },
  get orientation(): Orientation {
    const { width, height } = appViewportSize();
    return width > height ? 'landscape' : 'portrait';
  },
  get isVertical(): boolean {
    return ScreenUtil.orientation === 'portrait';
  },
  /** Sets the design size that `setSp` scales from; the system's font scaling is not applied. */
  init(width = 750, _height = 1334): void {
    designWidth = width;
  },
  /** A font size in design units, in logical pixels: scaled with the window's width. */
  setSp(size: number): number {
    return (size * ScreenUtil.width) / designWidth;
  },
  /** Portrait up and portrait down only. */
  v(): Promise<void> {
    return lockOrientation('portrait');
  },
  /** Landscape left and landscape right only. */
  h(): Promise<void> {
    return lockOrientation('landscape');
  },
};
