// Test-only: the toasts a test file shows, for files that mock './toast' with a `vi.fn()`.
import { beforeEach, vi } from 'vitest';
import { showToast } from './toast';

/** Forgets the toasts before each test; gives the texts of those shown since, in order. */
export function recordToasts(): () => string[] {
  beforeEach(() => vi.mocked(showToast).mockClear());
  return () => vi.mocked(showToast).mock.calls.map(([text]) => text);
}
