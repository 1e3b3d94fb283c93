/*
 * Tests the code store under its default limits, and the phone masking. The expiry case passes its
 * own clock, so it can reach the exact edge of the minute without waiting.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone, SmsCodes } from './smsCodes.ts';

describe('SmsCodes', () => {
  it('a code confirms within its minute and not from the minute on', () => {
    let now = 1_000_000;
    const codes = new SmsCodes({}, () => now);
    // Two phones are needed: a successful check uses the code up, so a later check of the same
    // code would fail for that reason and prove nothing about expiry.
    codes.issue('13900000001', '123456', { token: 'a', address: '192.0.2.1' });
    codes.issue('13900000002', '654321', { token: 'b', address: '192.0.2.2' });
    now += 59_999;
    expect(codes.check('13900000001', '123456')).toBe(true);
    now += 1;
    expect(codes.check('13900000002', '654321')).toBe(false);
  });

  it("checks one phone's code against that phone only", () => {
    const codes = new SmsCodes();
    codes.issue('13900000001', '123456', { token: 'a', address: '192.0.2.1' });
    expect(codes.check('13900000002', '123456')).toBe(false);
    expect(codes.check('13900000001', '123456')).toBe(true);
  });

  it('masks the middle four digits', () => {
    expect(maskedPhone('13912345678')).toBe('139****5678');
  });
});
