import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { subscribeKey } from 'valtio/utils';
import { Constants } from '../../core/Constants';
import { moke } from '../../core/moke';
import { SearchUtil } from '../../core/SearchUtil';
import { DB } from '../../core/store/DB';
import { startDetached } from '../../core/startDetached';
import { nav, PageRoute } from '../../navigation/nav';
import { RouteContext } from '../../navigation/routeContext';
import { assetUrl } from '../../platform/assetUrl';
import { freshTabShell } from '../../navigation/freshTabShell';
import { documentRoute, searchPageOf } from '../categoryPages';
import { drawerPage } from '../drawerPage';
import { SearchField } from './SearchField';
import './ListBar.css';

export interface ListBarProps {
  /** Shows the advanced-search button, which opens the filter drawer. */
  showAdvanced: boolean;
  /** Carried with the bar and shown nowhere. */
  name: string;
  /** The page the filter drawer opens after its query. */
  skip?: ReactNode;
  /** Runs after the clear icon has emptied the search words. */
  clearFn?: () => void;
}

/** The key under which a category's search words are kept for the run. */
export function searchWordsKey(category: string): string {
  return `${category}-searchCont`;
}

/** The hint's size: the longer the hint, the smaller. */
export function hintFontSize(hint: string): number {
  const length = [...hint].length;
  if (length <= 10) return 15;
  return length <= 16 ? 14 : 13;
}

function useIsSearching(): boolean {
  return useSyncExternalStore(
    (changed) => subscribeKey(moke, 'isSearching', changed),
    () => moke.isSearching,
  );
}

function HomeIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill="currentColor" />
    </svg>
  );
}

/** The top bar of a document page: home, the category's search field and the filter button. */
export function ListBar({ showAdvanced, skip, clearFn }: ListBarProps) {
  const stack = useContext(RouteContext)?.stack ?? nav;
  const [text, setText] = useState('');
  const [hint, setHint] = useState('');
  const isSearching = useIsSearching();

  useEffect(() => {
    let alive = true;
    // The words of the category current at the time of each load.
    const load = () => {
      const stored = DB.getString(searchWordsKey(SearchUtil.currentSeatch)).catch(() => null);
      void stored.then((words) => {
        if (!alive) return;
        const shown = words ?? '';
        setText(shown);
        setHint(SearchUtil.currentSearchwords);
        moke.isSearching = shown !== '';
      });
    };
    load();
    const unsubscribe = Constants.searchWordsBus.on(load);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  const type = (words: string) => {
    setText(words);
    moke.isSearching = words !== '';
  };

  const search = () => {
    const category = SearchUtil.currentSeatch;
    // Searched as typed: blanks stay.
    moke.searchCont = text;
    const key = searchWordsKey(category);
    startDetached(text === '' ? DB.clear(key) : DB.setString(key, text), '搜索词保存失败');
    const kind = searchPageOf(category);
    if (kind) void stack.push(documentRoute(kind, stack));
  };

  const clear = () => {
    moke.searchCont = '';
    startDetached(DB.clear(searchWordsKey(SearchUtil.currentSeatch)), '搜索词清除失败');
    clearFn?.();
  };

  const goHome = () => {
    moke.searchCont = '';
    freshTabShell('slide', stack);
  };

  const openDrawer = () => void stack.push(PageRoute(drawerPage.element({ skip, isHome: false })));

  return (
    <div className="vl-list-bar">
      <button type="button" className="vl-list-bar-home" aria-label="回到首页" onClick={goHome}>
        <HomeIcon />
      </button>
      <SearchField
        className="vl-list-bar-field"
        label="搜索"
        value={text}
        hint={hint}
        hintSize={hintFontSize(hint)}
        showClear={isSearching}
        onChange={type}
        onSearch={search}
        onClear={clear}
      />
      {showAdvanced ? (
        <button type="button" className="vl-list-bar-advanced" onClick={openDrawer}>
          <span className="vl-list-bar-advanced-icon">
            <img src={assetUrl('assets/images/icon/filter.png')} alt="" width={20} />
          </span>
          <span className="vl-list-bar-advanced-label">高级搜索</span>
        </button>
      ) : (
        <span className="vl-list-bar-none" />
      )}
    </div>
  );
}
