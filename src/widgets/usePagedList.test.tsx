/*
 * Runs the hook inside a small component whose loads are answered by hand, so a reply can be made
 * to arrive after its list has been replaced or its page removed. Either way the late rows must
 * not show up in the old list.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ListDefinition } from '../core/lists/definition';
import type { PagedList } from '../core/lists/pagedList';
import { usePagedList } from './usePagedList';

// Stored rows the test hands out, one promise per load, answered when the test says so.
function storedSource() {
  // One resolver per load in the order the loads began, whichever list started them: answers[0]
  // belongs to the first load of the test.
  const answers: ((rows: string[]) => void)[] = [];
  const definition: ListDefinition<string> = {
    storedRows: () => new Promise<string[]>((resolve) => answers.push(resolve)),
  };
  return { definition, answers };
}

/**
 * Gathers the list seen by each render, so held.at(-1) is the current one and an older list can
 * still be inspected after the hook has let go of it.
 */
const held: PagedList<string>[] = [];

function Rows({ source, name }: { source: ListDefinition<string>; name: string }) {
  const { list, snapshot } = usePagedList(() => source, { key: name });
  held.push(list);
  return (
    <p>
      {snapshot.isLoading ? '数据加载中' : snapshot.list.join(',') || '查询无内容'}
      <button type="button" onClick={() => void list.load('_onRefresh')}>
        加载
      </button>
    </p>
  );
}

describe('usePagedList', () => {
  it('shows each snapshot; a new key is a new list, and the old one drops its late rows', async () => {
    const { definition, answers } = storedSource();
    const view = render(<Rows source={definition} name="a" />);
    expect(screen.getByText('查询无内容')).toBeInTheDocument();
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('数据加载中')).toBeInTheDocument();
    const first = held.at(-1)!;

    view.rerender(<Rows source={definition} name="b" />);
    expect(held.at(-1)).not.toBe(first);
    // the old list was disposed while it loaded: it waits no more
    expect(first.getSnapshot().isLoading).toBe(false);
    await act(async () => answers[0](['late']));
    expect(first.getSnapshot().list).toEqual([]);

    // This click loads through the new list, so its reply is answers[1].
    act(() => screen.getByRole('button').click());
    await act(async () => answers[1](['x', 'y']));
    expect(screen.getByText('x,y')).toBeInTheDocument();
  });

  it("the page's removal drops a reply still out", async () => {
    const { definition, answers } = storedSource();
    const view = render(<Rows source={definition} name="a" />);
    act(() => screen.getByRole('button').click());
    const list = held.at(-1)!;
    view.unmount();
    await act(async () => answers[0](['late']));
    expect(list.getSnapshot()).toMatchObject({ list: [], isLoading: false });
  });
});
