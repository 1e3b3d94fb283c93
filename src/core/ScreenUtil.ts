import { lockOrientation } from '../platform/orientation';

export type Orientation = 'portrait' | 'landscape';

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
  /** Portrait up and portrait down only. */
  v(): Promise<void> {
    return lockOrientation('portrait');
  },
  /** Landscape left and landscape right only. */
  h(): Promise<void> {
    return lockOrientation('landscape');
  },
};
