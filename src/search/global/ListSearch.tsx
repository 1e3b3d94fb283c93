import { useContext, useState } from 'react';
import { useSnapshot } from 'valtio';
import { Choice } from '../../core/models/Choice';
import { moke } from '../../core/moke';
import { freshTabShell } from '../../navigation/freshTabShell';
import { nav, type NavigationStack, type Transition } from '../../navigation/nav';
import { RouteContext } from '../../navigation/routeContext';
import { useBackAction } from '../../navigation/useBackAction';
import { showToast } from '../../platform/toast';
import { BackIcon } from '../../widgets/icons';
import { EMPTY_QUERY_TOAST, SEARCH_TABS } from '../loaders/mainQuery';
import { MySearchTabs } from './MySearchTabs';
import { SearchField } from '../bar/SearchField';
import './ListSearch.css';

export const BLANK_QUERY_TOAST = '请先输入要查询的内容';

/** The name the search pages carry on the navigation stack. */
export const LIST_SEARCH_ROUTE = 'ListSearch';

const CHOICES = SEARCH_TABS.map(({ title }) => new Choice({ title }));

/** Empty, or white space only, the ideographic space and tabs included. */
export function isBlankQuery(text: string): boolean {
  return /^\p{White_Space}*$/u.test(text);
}

/** Puts a new search page on top; the query is emptied as soon as the page leaves the stack. */
function pushListSearch(stack: NavigationStack, transition: Transition): void {
  const left = stack.push({ element: <ListSearch />, transition, name: LIST_SEARCH_ROUTE });
  void left.then(() => {
    moke.mainSearchWords = '';
  });
}

/** The global search as the home tab's search entry opens it: on the first tab. */
export function openGlobalSearch(stack: NavigationStack = nav): void {
  moke.mainSearchTabIndex = 0;
  pushListSearch(stack, 'slide');
}

/** The global search: the query field over the result tabs of every record kind. */
export function ListSearch() {
  const stack = useContext(RouteContext)?.stack ?? nav;
  const [text, setText] = useState(() => moke.mainSearchWords);
  const [opening] = useState(() => ({
    tabIndex: moke.mainSearchTabIndex,
    focus: moke.mainSearchWords === '',
  }));
  const { mainSearchWords } = useSnapshot(moke);

  // The system back also leaves every search page, but keeps the category lists' words.
  useBackAction(() => freshTabShell('slide', stack));

  const type = (words: string) => {
    setText(words);
    moke.mainSearchWords = words;
  };

  const search = () => {
    if (isBlankQuery(text)) {
      showToast(BLANK_QUERY_TOAST);
      return;
    }
    // Sent as typed: leading and trailing blanks stay.
    moke.mainSearchWords = text;
    pushListSearch(stack, 'fade');
  };

  const clear = () => {
    moke.mainSearchWords = '';
    pushListSearch(stack, 'fade');
  };

  const back = () => {
    moke.searchCont = '';
    freshTabShell('slide', stack);
  };

  return (
    <div className="vl-list-search">
      <header className="vl-list-search-bar">
        <button type="button" className="vl-list-search-back" aria-label="返回" onClick={back}>
          <BackIcon size={24} />
        </button>
        <SearchField
          className="vl-list-search-field"
          label="查询内容"
          value={text}
          // The hint and the toast of a pull without a query are one text.
          hint={EMPTY_QUERY_TOAST}
          showClear={mainSearchWords !== ''}
          autoFocus={opening.focus}
          onChange={type}
          onSearch={search}
          onClear={clear}
        />
      </header>
      <div className="vl-list-search-body">
        <MySearchTabs
          choices={CHOICES}
          tabIndex={opening.tabIndex}
          isCollect={false}
          openPage={() => pushListSearch(stack, 'fade')}
        />
      </div>
    </div>
  );
}
