import { lockOrientation } from '../platform/orientation';

export type Orientation = 'portrait' | 'landscape';

// The width of the design that the pages' design units refer to; its height scales nothing yet.
let designWidth = 750;

/** The window's logical size and orientation, and the orientation lock. */
export const ScreenUtil = {
  get width(): number {
    return window.innerWidth;
  },
  get height(): number {
    return window.innerHeight;
  },
  get orientation(): Orientation {
    return ScreenUtil.width > ScreenUtil.height ? 'landscape' : 'portrait';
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
