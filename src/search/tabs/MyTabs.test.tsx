/*
 * Renders the tabs against the real shared state in `moke` and checks which panels get built,
 * which one is visible and which tab counts as selected. Setup resets that state and storage, then
 * fills the region lists and stubs the drawer, so a tap comes down to switching the category and
 * restoring its filter entries. Panels are looked up by their label, which is the tab title.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/Constants';
import { Choice } from '../../core/models/Choice';
import { initialMokeState } from '../../core/mokeState';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import { nav } from '../../navigation/nav';
import { MyTabs } from './MyTabs';

// The component chains `catch` on `preload()` when it mounts, so the stub has to return a promise.
vi.mock('../drawerPage', () => ({
  drawerPage: { element: () => null, preload: () => Promise.resolve() },
}));

const choicesOf = (...titles: string[]) => titles.map((title) => new Choice({ title }));
const PAPERS = choicesOf('农药登记', '试验单位', '生产许可', '经营许可');

// Hidden views are found too: the query reads the panels' labels directly.
const panel = (name: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${name}"]`);

beforeEach(() => {
  Object.assign(moke, initialMokeState());
  localStorage.clear();
  SearchUtil.changeSeatch({ index: 1 });
  // A tap on a licensing category that is not configured opens the drawer, and building its
  // follow-up page needs the papers route.
  nav.registerRoutes({ [Constants.routeListPapers]: () => null });
  // Regions are there: a tap starts no region load.
  moke.countyList = [{ id: '156', name: '中国' }];
  moke.provinceList = [{ id: '370000', name: '山东' }];
});

function renderPapers(tabIndex = 0) {
  render(
    <MyTabs
      choices={PAPERS}
      type="papers"
      isCollect={false}
      isHistory={false}
      tabIndex={tabIndex}
      pageName="list_papers"
    />,
  );
}

describe('category tabs', () => {
  it('build a tab view on its first showing and keep it while another tab shows', () => {
    renderPapers();
    // A null panel means the view was never built, as opposed to built and hidden.
    expect(PAPERS.map((c) => panel(c.title) !== null)).toEqual([true, false, false, false]);
    const first = panel('农药登记');
    fireEvent.click(screen.getByRole('tab', { name: '生产许可' }));
    expect(screen.getByRole('tab', { name: '生产许可' })).toHaveAttribute('aria-selected', 'true');
    expect(panel('生产许可')).toBeVisible();
    expect(panel('农药登记')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '农药登记' }));
    // `toBe` compares the DOM node itself, so a panel that was thrown away and rendered again
    // would fail here.
    expect(panel('农药登记')).toBe(first);
    expect(panel('农药登记')).toBeVisible();
  });

  it("show the tapped category's restored filter tags once the restore has ended", async () => {
    moke.savedAll = [{ type: '状态', value: '有效', code: '1' }];
    // The restore reads the key made of the category title and "-savedAll".
    await DB.set('生产许可-savedAll', [
      { type: '状态', value: '注销', code: '3' },
      { value: '区域：山东' },
    ]);
    renderPapers();
    fireEvent.click(screen.getByRole('tab', { name: '生产许可' }));
    // Every kept tab view shows the current category's entries.
    expect(await screen.findAllByText('区域：山东')).toHaveLength(2);
    // The entry held before the tap is replaced by the restored list, not merged with it.
    expect(screen.queryByText('有效')).toBeNull();
  });

  it('start on the remembered tab; a remembered tab out of range shows the first', () => {
    renderPapers(3);
    expect(screen.getByRole('tab', { name: '经营许可' })).toHaveAttribute('aria-selected', 'true');
    // The first render is still in the document; without emptying it, the tab 农药登记 would be found
    // twice and `getByRole` would throw. Index 7 is not below the count of 4, so the second render
    // starts at 0.
    document.body.innerHTML = '';
    renderPapers(7);
    expect(screen.getByRole('tab', { name: '农药登记' })).toHaveAttribute('aria-selected', 'true');
  });

  it('on the page "list_statute" show no tab bar and only the start tab', () => {
    SearchUtil.changeSeatch({ index: 13 });
    render(
      <MyTabs
        choices={choicesOf('政策法规', '标准规范', '规章制度')}
        type="statute"
        isCollect={false}
        isHistory={false}
        tabIndex={1}
        pageName="list_statute"
      />,
    );
    expect(screen.queryByRole('tablist')).toBeNull();
    // Start index 1 is the second title, and with no tab bar to tap the other two views stay
    // unbuilt.
    expect(screen.getAllByRole('tabpanel').map((p) => p.getAttribute('aria-label'))).toEqual([
      '标准规范',
    ]);
  });
});
