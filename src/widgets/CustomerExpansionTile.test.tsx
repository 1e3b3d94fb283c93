/*
 * Renders the expansion tile, taps its header and checks the reported state, the aria-expanded
 * attribute and whether the body is in the tree. These do not change together: a tap flips the
 * state at once, while a closing body stays mounted until a 200 ms timeout ends. Faked timers let
 * the tests stop inside that interval or step past it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomerExpansionTile,
  PageStorage,
  type CustomerExpansionTileProps,
} from './CustomerExpansionTile';

/**
 * The given props are spread last, so they replace the defaults, and an explicit undefined removes
 * one.
 */
function tile(props: Partial<CustomerExpansionTileProps> = {}) {
  return (
    <CustomerExpansionTile title={<span>杀虫剂</span>} trailing={<span>+</span>} {...props}>
      <p>有机磷类</p>
      <p>拟除虫菊酯类</p>
    </CustomerExpansionTile>
  );
}

/**
 * Matches by pattern because the button's accessible name also takes in the trailing "+".
 */
const header = () => screen.getByRole('button', { name: /杀虫剂/ });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomerExpansionTile', () => {
  it('opens on a tap and closes on the next, dropping the body once the movement ends', () => {
    const onExpansionChanged = vi.fn();
    render(tile({ onExpansionChanged }));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('有机磷类')).not.toBeInTheDocument();

    fireEvent.click(header());
    expect(onExpansionChanged.mock.calls).toEqual([[true]]);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('有机磷类')).toBeInTheDocument();

    fireEvent.click(header());
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // The closing body is still mounted here; it goes only when the 200 ms timeout fires.
    expect(screen.getByText('有机磷类')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('有机磷类')).not.toBeInTheDocument();
  });

  it('a tap while closing opens it again and keeps the body', () => {
    render(tile({ isOpen: true }));
    fireEvent.click(header());
    act(() => {
      // Halfway through the closing movement. The next tap has to cancel the pending timeout,
      // which would otherwise drop the body 100 ms later although the tile is open again; the 300
      // ms wait below runs well past that moment.
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(header());
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('拟除虫菊酯类')).toBeInTheDocument();
  });

  it('starts open with isOpen, showing the children and its open colours at once', () => {
    const { container } = render(tile({ isOpen: true, backgroundColor: 'rgba(255,255,255,0.24)' }));
    // No timer is advanced: the body's initial visibility is taken from the initial open state.
    expect(screen.getByText('有机磷类')).toBeInTheDocument();
    expect(container.firstChild).toHaveClass('vl-tile--open');
    expect(container.firstChild).toHaveStyle({ '--vl-tile-background': 'rgba(255,255,255,0.24)' });
  });

  it('a remembered state wins over isOpen', () => {
    const { rerender } = render(
      <PageStorage>{tile({ isOpen: true, storageKey: 'node-1' })}</PageStorage>,
    );
    // Closing the tile stores false under node-1 at the tap itself.
    fireEvent.click(header());
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // The page rebuilds the tile at the same place.
    rerender(<PageStorage>{null}</PageStorage>);
    // The provider stayed mounted while its child was gone, so its map survives. The new tile
    // finds false there, and a stored boolean is used even when it is false, so isOpen is not
    // consulted.
    rerender(<PageStorage>{tile({ isOpen: true, storageKey: 'node-1' })}</PageStorage>);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('有机磷类')).not.toBeInTheDocument();
  });

  it('keeps a control of its own out of the header button; a tap beside the button still opens it', () => {
    const tick = vi.fn();
    const { container } = render(
      tile({
        control: (
          <button
            type="button"
            role="checkbox"
            aria-checked={false}
            aria-label="杀虫剂"
            onClick={tick}
          />
        ),
      }),
    );
    const control = screen.getByRole('checkbox', { name: '杀虫剂' });
    // With a control given, the button role moves to an inner element beside it, while the click
    // handler stays on the surrounding header row.
    expect(header()).not.toContainElement(control);
    fireEvent.click(control);
    expect(tick).toHaveBeenCalledOnce();
    // The control leaves its tap to the header unless it stops it.
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // Clicks the row itself, outside both the control and the inner button. The row has the only
    // click handler, so one tap toggles once.
    fireEvent.click(container.querySelector('.vl-tile-header')!);
    expect(header()).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows nothing at the end of the header without a trailing view', () => {
    // Passing undefined overrides the helper's default "+", and the tile then leaves out the
    // wrapper element too.
    render(tile({ trailing: undefined }));
    expect(header().querySelector('.vl-tile-trailing')).toBeNull();
  });
});
