import { describe, expect, it } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

describe('ScreenUtil', () => {
  it.each([
    [400, 800, 'portrait', true],
    [800, 400, 'landscape', false],
    [500, 500, 'portrait', true],
  ])('a %i×%i window is %s', (width, height, orientation, vertical) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    expect(ScreenUtil.orientation).toBe(orientation);
    expect(ScreenUtil.isVertical).toBe(vertical);
  });

  it.each([
    [390, 750, 35, 18.2],
    [375, 750, 30, 15],
    [360, 360, 20, 20],
  ])('on a window %i wide, a design %i wide gives size %i as %f', (width, design, size, px) => {
    Object.assign(window, { innerWidth: width, innerHeight: 800 });
    ScreenUtil.init(design, 1334);
    expect(ScreenUtil.setSp(size)).toBeCloseTo(px, 5);
    ScreenUtil.init();
  });
});
