/*
 * Covers a rejection that arrives only after the work was handed over.
 */
import { vi } from 'vitest';
import { startDetached } from './startDetached';

it('logs the failure of work nobody waits for, after why it was started', async () => {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((line) => void lines.push(line));
  let fail!: (failure: Error) => void;
  const work = new Promise((_resolve, reject) => (fail = reject));
  startDetached(work, '筛选条件保存失败');
  fail(new Error('disk full'));
  // The logging handler was attached first, so it has run before this wait ends.
  await Promise.allSettled([work]);
  expect(lines).toEqual(['筛选条件保存失败：Error: disk full']);
  spy.mockRestore();
});
