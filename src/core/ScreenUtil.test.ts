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
});
