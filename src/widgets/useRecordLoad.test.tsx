/*
 * Follows a record page through loading, failure, retry, reload and removal, with replies released
 * by hand to fix their order. Probe shows the hook's state as a page would, with the error view in
 * place of the record while an error is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LoadOutcome } from '../core/models/LoadOutcome';
import { StatusViews } from './StatusViews';
import { useRecordLoad } from './useRecordLoad';

type Load = () => Promise<LoadOutcome<string>>;

/** A load the test finishes by hand, one reply per call. */
function manualLoad() {
  const replies: ((outcome: LoadOutcome<string>) => void)[] = [];
  const load = vi.fn<Load>(() => new Promise((resolve) => replies.push(resolve)));
  // Answers the oldest load still waiting; act lets the resulting state updates finish before the
  // test goes on.
  const answer = async (outcome: LoadOutcome<string>) => {
    await act(async () => replies.shift()!(outcome));
  };
  return { load, answer };
}

function Probe({ load, afterShown }: { load: Load; afterShown?: () => Promise<void> }) {
  const { record, error, loading } = useRecordLoad(load, { afterShown });
  if (error) return <StatusViews requestStatus={error} />;
  return <p>{loading ? 'loading' : record}</p>;
}

const failure = { ok: false, status: 3, message: '网络错误,请检查网络!' } as const;

describe('the load cycle of a record page', () => {
  it('shows a failure with a retry; taps while the retry is out start nothing', async () => {
    const { load, answer } = manualLoad();
    const afterShown = vi.fn(async () => {});
    render(<Probe load={load} afterShown={afterShown} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await answer(failure);
    const retry = screen.getByRole('button', { name: /网络错误/ });
    fireEvent.click(retry);
    fireEvent.click(retry);
    // One call came from mounting and one from the first tap; the second tap added none.
    expect(load).toHaveBeenCalledTimes(2);
    // The failure stays up until the retry's reply arrives.
    expect(screen.getByRole('button', { name: /网络错误/ })).toBeInTheDocument();
    // The callback belongs to a shown record, so a failure must not trigger it.
    expect(afterShown).not.toHaveBeenCalled();
    await answer({ ok: true, record: '草甘膦' });
    expect(screen.getByText('草甘膦')).toBeInTheDocument();
    expect(afterShown).toHaveBeenCalledTimes(1);
  });

  it('a reload while a load is out drops the older reply; a failed reload keeps the record', async () => {
    const { load, answer } = manualLoad();
    // Carries the hook's reload out of the component so that the test can call it directly.
    let reload!: () => void;
    function Reloading() {
      const state = useRecordLoad(load);
      reload = state.reload;
      return <p>{state.record ?? 'none'}</p>;
    }
    render(<Reloading />);
    act(() => reload());
    expect(load).toHaveBeenCalledTimes(2);
    // This resolves the load begun on mounting, which the reload has already replaced, so its
    // record must not appear.
    await answer({ ok: true, record: '旧记录' });
    expect(screen.getByText('none')).toBeInTheDocument();
    await answer({ ok: true, record: '新记录' });
    expect(screen.getByText('新记录')).toBeInTheDocument();
    act(() => reload());
    // Unlike a failed first load, this one has a record to fall back on, and that record stays on
    // screen.
    await answer(failure);
    expect(screen.getByText('新记录')).toBeInTheDocument();
  });

  it('drops a reply that comes after the page has gone', async () => {
    const { load, answer } = manualLoad();
    const afterShown = vi.fn(async () => {});
    const { unmount } = render(<Probe load={load} afterShown={afterShown} />);
    unmount();
    // The promise still resolves after unmounting; afterShown staying uncalled shows that the
    // reply was ignored.
    await answer({ ok: true, record: '草甘膦' });
    expect(afterShown).not.toHaveBeenCalled();
  });
});
