// The toasts a test file shows, in order, so that a test that mocks platform/toast with a `vi.fn()`
// reads what the user was told without clearing the mock by hand.
import { beforeEach, vi } from 'vitest';
import { showToast } from '../platform/toast';

/** Forgets the toasts before each test; gives the texts of those shown since, in order. */
export function recordToasts(): () => string[] {
  beforeEach(() => vi.mocked(showToast).mockClear());
  return () => vi.mocked(showToast).mock.calls.map(([text]) => text);
}
