/*
 * Checks that size and orientation come from the app's column when it has a box and otherwise from
 * the window, and that font sizes scale with that width. The window's size and the column's box
 * are set by hand, and each case reads them afresh through the getters. The orientation lock is
 * mocked, so just the requested direction is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockOrientation } from '../platform/orientation';
import { ScreenUtil } from './ScreenUtil';

vi.mock('../platform/orientation', () => ({ lockOrientation: vi.fn(async () => undefined) }));

function windowOf(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

// The app's column as the app root lays it out; jsdom lays nothing out, so its box is given.
function columnOf(width: number, height: number) {
  const column = document.createElement('div');
  column.className = 'vl-app';
  column.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  document.body.appendChild(column);
}

// A column left behind would hide the window size that a later case sets.
afterEach(() => {
  document.querySelector('.vl-app')?.remove();
});

describe('ScreenUtil', () => {
  // A square counts as portrait, because 500 > 500 is false.
  it.each([
    [400, 800, 'portrait', true],
    [800, 400, 'landscape', false],
    [500, 500, 'portrait', true],
  ])('a %i×%i window without a column is %s', (width, height, orientation, vertical) => {
    windowOf(width, height);
    expect(ScreenUtil.orientation).toBe(orientation);
    expect(ScreenUtil.isVertical).toBe(vertical);
  });

  // In the first row the window alone would read as landscape (1920 > 1000), but the column's 480
  // by 1000 gives portrait.
  it.each([
    ['a wide desktop window', [1920, 1000], [480, 1000], 'portrait'],
    ['a phone turned sideways', [844, 390], [480, 390], 'landscape'],
    ['a phone held upright', [390, 844], [390, 844], 'portrait'],
  ])('in %s it measures the app column', (_case, [ww, wh], [cw, ch], orientation) => {
    windowOf(ww, wh);
    columnOf(cw, ch);
    expect([ScreenUtil.width, ScreenUtil.height]).toEqual([cw, ch]);
    expect(ScreenUtil.orientation).toBe(orientation);
  });

  it('a column not laid out yet falls back to the window', () => {
    windowOf(800, 400);
    columnOf(0, 0);
    expect([ScreenUtil.width, ScreenUtil.orientation]).toEqual([800, 'landscape']);
  });

  it.each([
    ['v', () => ScreenUtil.v(), 'portrait'],
    ['h', () => ScreenUtil.h(), 'landscape'],
  ])('%s() locks to the two %s directions', async (_name, lock, orientation) => {
    await lock();
    expect(lockOrientation).toHaveBeenLastCalledWith(orientation);
  });

  // The result is size × width / design, as in 35 × 390 / 750 = 18.2.
  it.each([
    [390, 750, 35, 18.2],
    [375, 750, 30, 15],
    [360, 360, 20, 20],
  ])('on a window %i wide, a design %i wide gives size %i as %f', (width, design, size, px) => {
    Object.assign(window, { innerWidth: width, innerHeight: 800 });
    ScreenUtil.init(design, 1334);
    expect(ScreenUtil.setSp(size)).toBeCloseTo(px, 5);
    // The design width outlives the case, so it goes back to the default 750.
    ScreenUtil.init();
  });
});
