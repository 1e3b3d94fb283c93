/*
 * Checks the header's placement as plain arithmetic, without rendering: each shift is turned into
 * a position on screen, where the rules for pulled, held and resting lists are easy to state.
 */
import { placeHeader } from './headerGeometry';
import { RefreshStyle } from './RefreshStyle';

// The header's top on screen: the content is moved down by the pull and the held space, the
// header against the content by its shift.
function headerTop(style: RefreshStyle, pull: number, holding: boolean) {
  const placement = placeHeader({ style, pull, extent: 60, holding, paintOffsetY: 0 });
  // For a pull of 30 without holding, UnFollow shifts by min(-30, -60) = -60, so the top is 30 -
  // 60 = -30.
  return { top: pull + (holding ? 60 : 0) + placement.translateY, height: placement.height };
}

describe('the UnFollow header', () => {
  it.each([
    ['pulled 30: painted from 30 above the top to 30 below it', 30, false, -30],
    ['pulled 60: fully uncovered, its bottom on the list top', 60, false, 0],
    ['pulled 150: pinned to the top while the content is at 150', 150, false, 0],
    ['holding at rest: in the first 60 pixels', 0, true, 0],
    ['holding and pulled 80: pinned to the top', 80, true, 0],
    ['at rest without a refresh: above the viewport', 0, false, -60],
  ])('%s', (_name, pull, holding, top) => {
    expect(headerTop(RefreshStyle.UnFollow, pull, holding).top).toBe(top);
  });
});

describe('other styles', () => {
  it('Follow stays attached to the content', () => {
    // The shift stays at -60 whatever the pull: 150 - 60 = 90.
    expect(headerTop(RefreshStyle.Follow, 150, false).top).toBe(90);
    expect(headerTop(RefreshStyle.Follow, 30, true).top).toBe(30);
  });

  it('Behind fills the gap from the top', () => {
    expect(headerTop(RefreshStyle.Behind, 150, false)).toEqual({ top: 0, height: 150 });
    // Pull and held space add up: 20 + 60 = 80.
    expect(headerTop(RefreshStyle.Behind, 20, true)).toEqual({ top: 0, height: 80 });
  });
});
