/*
 * Fake timers stand in for the clock, so the gate's 1500 ms pass instantly and pending timers can
 * be counted.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { toastGate } from './toastGate';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('lets one warning through, holds the next ones back for 1.5 s, then lets one through again', () => {
  const gate = toastGate();
  const passes = [gate.pass()];
  vi.advanceTimersByTime(1499);
  passes.push(gate.pass());
  // Completes 1499 + 1 = 1500 ms, when the timer reopens the gate; the second pass below finds it
  // shut again.
  vi.advanceTimersByTime(1);
  passes.push(gate.pass(), gate.pass());
  expect(passes).toEqual([true, false, true, false]);
});

it('opens at once when its form has gone, leaving no timer behind', () => {
  const gate = toastGate();
  gate.pass();
  gate.dispose();
  expect(vi.getTimerCount()).toBe(0);
  expect(gate.pass()).toBe(true);
});
