// Hosts one category result list (?name=农药登记, optionally &mode=collect|history&tab=N) or one
// global search list (?search=words&tab=N) as the first page of the navigation stack, so that
// browser tests can page through it and open the pages its cards lead to.
import { useEffect, useState } from 'react';
import { registerCardRoutes } from '../../../app/cardRoutes';
import { categoryIndexOf } from '../../../core/Constants';
import { moke } from '../../../core/moke';
import { SearchUtil } from '../../../core/SearchUtil';
import { HttpUtil } from '../../../core/http/HttpUtil';
import { setupAntdRender } from '../../../platform/antdRender';
import { ListSearchTabView } from '../../../search/global/ListSearchTabView';
import { SEARCH_TABS } from '../../../search/loaders/mainQuery';
import { MyListView } from '../../../search/lists/MyListView';
import { Navigator } from '../../../navigation/Navigator';
import { nav } from '../../../navigation/nav';

setupAntdRender();

declare global {
  interface Window {
    __listHarness?: { settled: number };
  }
}

// Counts the gateway requests whose replies the list has taken in, so that a test can wait until
// a late reply has been handled instead of waiting a fixed time.
const harness = (window.__listHarness = { settled: 0 });
const get = HttpUtil.get.bind(HttpUtil);
HttpUtil.get = (path, args) => {
  const reply = get(path, args);
  const counted = () =>
    // the loader's own continuation, and the rebuild it asked for, run before the count moves
    setTimeout(() => requestAnimationFrame(() => void (harness.settled += 1)), 0);
  reply.then(counted, counted);
  return reply;
};

// The start-up filter of the categories that have one.
const DEFAULT_STATUS: Record<string, string> = { 农药登记: '1', 生产许可: '0', 经营许可: '0' };

function prepare(query: URLSearchParams): { element: 'list' | 'search'; name: string } {
  const tab = Number(query.get('tab') ?? '0');
  const search = query.get('search');
  if (search !== null) {
    moke.mainSearchWords = search;
    moke.mainSearchTabIndex = tab;
    return { element: 'search', name: SEARCH_TABS[tab]?.title ?? '' };
  }
  const name = query.get('name') ?? '农药登记';
  SearchUtil.changeSeatch(Math.max(categoryIndexOf(name), 0));
  // As after the filter drawer's query: the list loads at once.
  moke.isNYDGed = moke.isSCXKed = moke.isSCHZed = moke.isJYXKed = moke.isSYDWed = true;
  const status = DEFAULT_STATUS[name];
  moke.savedAll = status ? [{ id: null, value: '有效', code: status, type: '状态' }] : [];
  // Stored too: a list restores its category's filter state before its first request.
  moke.storeToDB(name);
  moke.currentCollectIndex = tab;
  moke.historyTabIndex = tab;
  return { element: 'list', name };
}

function ListPage() {
  const [{ element, name }] = useState(() => prepare(new URLSearchParams(window.location.search)));
  const mode = new URLSearchParams(window.location.search).get('mode');
  return (
    <div
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      {element === 'search' ? (
        <ListSearchTabView name={name} />
      ) : (
        <MyListView
          type="papers"
          name={name}
          isCollect={mode === 'collect'}
          isHistory={mode === 'history'}
          isIndexSearch={false}
        />
      )}
    </div>
  );
}

export default function ListHarness() {
  useEffect(() => {
    registerCardRoutes();
    nav.setRoot(<ListPage />);
  }, []);
  return <Navigator />;
}
