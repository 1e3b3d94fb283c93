/*
 * Renders the global search tab against a mocked service, once without search words and once with
 * them. The query and the tab position are read from the shared moke state, so each test sets them
 * before rendering.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { moke } from '../../core/moke';
import { ListSearchTabView } from './ListSearchTabView';
import {
  answer,
  listReply,
  resetShared,
  seen,
  serveMockDataService,
} from '../../test/loaderTestkit';

vi.mock('../../platform/network', () => ({ isConnected: async () => true }));
vi.mock('../../platform/toast', () => ({ showToast: vi.fn() }));

serveMockDataService();

beforeEach(() => resetShared(''));

it('with an empty query it asks for nothing and shows "查询无内容"', async () => {
  render(<ListSearchTabView name="农药登记" />);
  expect(await screen.findByText('查询无内容')).toBeInTheDocument();
  expect(seen).toHaveLength(0);
});

it('shows the hits of the query as cards of its tab, with the disclaimer on the standards tab', async () => {
  moke.mainSearchWords = '农药';
  // Position 7 is what makes the view show the disclaimer; the name prop plays no part in that
  // choice.
  moke.mainSearchTabIndex = 7;
  answer('/mainQuery', listReply([{ id: 's', standardName: '标准一', standardNo: 'GB1' }]));
  render(<ListSearchTabView name="标准规范" />);
  expect(await screen.findByRole('article', { name: '标准一' })).toHaveTextContent('GB1');
  expect(screen.getByText(/勿作他用/)).toBeInTheDocument();
});
