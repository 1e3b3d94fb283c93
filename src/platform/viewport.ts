import { isNative } from './native';

export interface ViewportSize {
  width: number;
  height: number;
}

// The element the app is laid out in: a phone-wide column in the middle of a browser window.
const APP_COLUMN = '.vl-app';

/**
 * The logical size of the box the app is laid out in. In a browser that is the app's column, so
 * a wide desktop window is not read as a landscape screen; on a device it is the whole window.
 */
export function appViewportSize(): ViewportSize {
  if (!isNative()) {
    const column = document.querySelector<HTMLElement>(APP_COLUMN);
    const box = column?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) return { width: box.width, height: box.height };
  }
  return { width: window.innerWidth, height: window.innerHeight };
}
