/*
 * Checks the wheel height on both sides of its cap: 6 rows want 240, but a 400-high screen allows
 * only 180.
 */
import { describe, expect, it } from 'vitest';
import { pickerSheetHeight } from './pickerHeight';

describe('pickerSheetHeight', () => {
  it.each([
    [6, 800, 240],
    [6, 400, 180],
    [5, 844, 210],
    [35, 640, 300],
    [40, 800, 390],
    [0, 800, 60],
  ])('%i rows on a screen %i high get %i', (rows, screen, height) => {
    expect(pickerSheetHeight(rows, screen)).toBe(height);
  });
});
