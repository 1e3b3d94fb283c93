import { RefreshStyle } from './RefreshStyle';

export interface HeaderLayoutInput {
  style: RefreshStyle;
  /** How far the list is pulled past its top (0 when it is not). */
  pull: number;
  /** The header's height, which is also its layout extent while it holds the list open. */
  extent: number;
  holding: boolean;
  /** Extra downward shift of the header's painting. */
  paintOffsetY: number;
}

export interface HeaderPlacement {
  /** Shift of the header against the top of the list's content. */
  translateY: number;
  /** Height of the header's box. */
  height: number;
}

/**
 * Where the header sits against the top of the list's content. The content is moved down by
 * the pull plus the space the header holds; this shift then paints the header where the style
 * wants it: UnFollow keeps its bottom edge on the list's top until it is fully uncovered and
 * then pins it to the viewport's top; Follow keeps it attached to the content; Behind fills
 * the gap from the top.
 */
export function placeHeader(input: HeaderLayoutInput): HeaderPlacement {
  const { style, pull: m, extent: E, holding, paintOffsetY } = input;
  const L = holding ? E : 0;
  switch (style) {
    case RefreshStyle.UnFollow:
      return { translateY: Math.min(-m - L, -E) + paintOffsetY, height: E };
    case RefreshStyle.Behind:
      return { translateY: -m - L + paintOffsetY, height: Math.max(0, m + L) };
    default:
      // Follow; Front is laid out like Follow.
      return { translateY: -E + paintOffsetY, height: E };
  }
}
