/*
 * Checks on a fake clock that the splash page replaces itself with the tabs once, whether by
 * timeout or by tap, and not at all after unmounting. The navigation call is spied on and stubbed,
 * so the page stays mounted and later ticks can expose a second call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../navigation/nav';
import { SplashPage } from './SplashPage';

let replace: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must precede render, since the page starts its countdown in its mount effect.
  vi.useFakeTimers();
  replace = vi.spyOn(nav, 'pushReplacementNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  replace.mockRestore();
  vi.useRealTimers();
});

const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('SplashPage', () => {
  it('shows only the start picture and opens the tabs exactly once, after three seconds', () => {
    render(<SplashPage />);
    expect(screen.getByRole('img', { name: 'Dravenil' })).toHaveAttribute(
      'src',
      '/assets/images/start-pro.png',
    );
    tick(2999);
    expect(replace).not.toHaveBeenCalled();
    tick(1);
    expect(replace).toHaveBeenCalledExactlyOnceWith('routeTabsNav');
    tick(5000);
    expect(replace).toHaveBeenCalledOnce();
  });

  it('a tap opens the tabs at once, and the countdown reaching zero later adds nothing', () => {
    render(<SplashPage />);
    tick(500);
    fireEvent.click(screen.getByRole('img', { name: 'Dravenil' }));
    expect(replace).toHaveBeenCalledExactlyOnceWith('routeTabsNav');
    // The clock now stands at 3500 ms, past the zero at 3000, so the page's own guard has been
    // exercised.
    tick(3000);
    expect(replace).toHaveBeenCalledOnce();
  });

  it('makes no call once the page is gone', () => {
    const page = render(<SplashPage />);
    tick(1000);
    page.unmount();
    tick(5000);
    expect(replace).not.toHaveBeenCalled();
  });
});
