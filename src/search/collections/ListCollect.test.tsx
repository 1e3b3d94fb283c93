/*
 * Renders the collections page over the real store in localStorage and checks what its tabs and
 * clear button do to the stored lists. Before each test DB seeds one record into each of the five
 * collections and the five histories, and the checks read localStorage directly. The toast is
 * mocked throughout; the failure test also makes one removal reject, to show that clearing is all
 * or nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialMokeState } from '../../core/mokeState';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { preferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { ListCollect } from './ListCollect';

vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

const COLLECTIONS = [
  'pesticide_registration',
  'production_license',
  'production_approval',
  'business_license',
  'test_unit',
];
const HISTORIES = COLLECTIONS.map((key) => `history_${key}`);

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(async () => {
  Object.assign(moke, initialMokeState());
  localStorage.clear();
  // The clearing test gives the toast a body that expects empty collections; left in place, it
  // would also run in the failure test, where the collections stay.
  vi.mocked(showToast).mockReset();
  for (const key of [...COLLECTIONS, ...HISTORIES]) {
    await DB.set(key, [{ id: `${key}-1`, number: 'PD9', status: 1 }]);
  }
});
afterEach(() => vi.restoreAllMocks());

describe('the collections page', () => {
  it('shows "收藏", its clear button and the four kinds, on the remembered tab', async () => {
    // Index 2 is the third title, 生产许可. Approvals are stored too but have no tab, hence four tabs
    // for five collections.
    moke.collectTabIndex = 2;
    moke.currentCollectIndex = 2;
    render(<ListCollect />);
    expect(screen.getByRole('heading', { name: '收藏' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '农药登记',
      '试验单位',
      '生产许可',
      '经营许可',
    ]);
    expect(screen.getByRole('tab', { name: '生产许可' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByRole('article', { name: 'PD9' })).toBeInTheDocument();
  });

  it('"清空收藏" removes the five collections, keeps the history and then says so', async () => {
    render(<ListCollect />);
    await screen.findByRole('article', { name: 'PD9' });
    vi.mocked(showToast).mockImplementation(() => {
      // Told only once the removal is done.
      expect(COLLECTIONS.map(stored)).toEqual([null, null, null, null, null]);
    });
    fireEvent.click(screen.getByRole('button', { name: '清空收藏' }));
    expect(await screen.findByText('查询无内容')).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('收藏清空成功');
    expect(HISTORIES.every((key) => stored(key) !== null)).toBe(true);
  });

  it('a failed removal says "清空失败" and keeps every collection and the list', async () => {
    render(<ListCollect />);
    await screen.findByRole('article', { name: 'PD9' });
    // Bound before the spy is installed, so that the other keys reach the real removal instead of
    // calling the mock again.
    const remove = preferences.remove.bind(preferences);
    vi.spyOn(preferences, 'remove').mockImplementation(async (key) => {
      if (key === 'business_license') throw new Error('disk full');
      return remove(key);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '清空收藏' }));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('清空失败'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(showToast).toHaveBeenCalledTimes(1);
    // A key removed before business_license failed must be back by now, so all five are checked.
    expect(COLLECTIONS.every((key) => stored(key) !== null)).toBe(true);
    expect(screen.getByRole('article', { name: 'PD9' })).toBeInTheDocument();
  });
});
