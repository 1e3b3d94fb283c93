import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT, lazyPage } from './lazyPage';

function Shell({ label }: { label: string }) {
  return <p>{label}</p>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are set before deferred returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('shows a page opened before its code arrived as soon as it arrives', async () => {
    const code = deferred<typeof Shell>();
    const page = lazyPage(() => code.promise);
    render(<>{page.element({ label: '首页' })}</>);
    expect(screen.queryByText('首页')).toBeNull();
    await act(async () => code.resolve(Shell));
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('offers a retry when the code cannot be loaded, and the retry loads it', async () => {
    const attempts = [deferred<typeof Shell>(), deferred<typeof Shell>()];
    let attempt = 0;
    const page = lazyPage(() => attempts[attempt++].promise);
    render(<>{page.element({ label: '首页' })}</>);
    await act(async () => attempts[0].reject(new Error('offline')));
    fireEvent.click(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
    await act(async () => attempts[1].resolve(Shell));
    expect(screen.getByText('首页')).toBeInTheDocument();
    // Two calls in all: rendering again after success asks for nothing more.
    expect(attempt).toBe(2);
  });
});
