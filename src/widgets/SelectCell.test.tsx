/*
 * Drives the row as a user would, finding its two tap targets by accessible name and counting
 * calls of onTap. The height test changes the window's height, which is put back after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectCell } from './SelectCell';

/**
 * Kept before any test overwrites it.
 */
const innerHeight = window.innerHeight;

afterEach(() => {
  window.innerHeight = innerHeight;
});

describe('SelectCell', () => {
  it('shows title and value, and both the value and the arrow call onTap', async () => {
    const onTap = vi.fn();
    render(<SelectCell title="省份" value="江苏省" onTap={onTap} />);
    expect(screen.getByText('省份')).toBeInTheDocument();
    await userEvent.click(screen.getByText('江苏省'));
    await userEvent.click(screen.getByRole('button', { name: '选择省份' }));
    // The title is no tap target, so this third click leaves the count at 2.
    await userEvent.click(screen.getByText('省份'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an empty value still reacts to taps', async () => {
    const onTap = vi.fn();
    render(<SelectCell title="城市" value="" onTap={onTap} />);
    // With no value the accessible name is the title alone. A string name must match in full, so
    // the arrow's "选择城市" is not found here.
    await userEvent.click(screen.getByRole('button', { name: '城市' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one sixteenth of the screen high', () => {
    // Set before the render, which works out the height: 800 / 16 = 50.
    window.innerHeight = 800;
    const { container } = render(<SelectCell title="国家" value="中国" onTap={() => {}} />);
    expect(container.firstChild).toHaveStyle({ height: '50px' });
  });
});
