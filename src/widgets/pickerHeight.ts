import { ScreenUtil } from '../core/ScreenUtil';

/** Height of one wheel row of the list sheets. */
export const SHEET_ROW_HEIGHT = 30;

/**
 * The wheel height of a list sheet: its rows and 60 more, but never above half the screen,
 * rounded down to whole rows.
 */
export function pickerSheetHeight(rows: number, screenHeight = ScreenUtil.height): number {
  const cap = Math.floor(Math.floor(screenHeight / 2) / SHEET_ROW_HEIGHT) * SHEET_ROW_HEIGHT;
  return Math.min(cap, rows * SHEET_ROW_HEIGHT + 60);
}
