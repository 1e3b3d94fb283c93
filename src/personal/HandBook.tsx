import { useCallback, useEffect, useRef, useState } from 'react';
import { nav, PageRoute } from '../navigation/nav';
import { showToast } from '../platform/toast';
import { Page1 } from '../widgets/Page1';
import { StatusViews } from '../widgets/StatusViews';
import { openableChapter } from './chapterAddress';
import { HandBookCell } from './HandBookCell';
import { HandBookDetail, NOT_MAINTAINED, NotMaintained } from './HandBookDetail';
import { getMenuJson, type HelpMenu, type NavItem } from './loaders/helpMenu';
import './HandBook.css';

function openChapter(item: NavItem): void {
  if (openableChapter(item.url) === null) {
    showToast(NOT_MAINTAINED);
    return;
  }
  void nav.push(PageRoute(<HandBookDetail name={item.title} url={item.url} />));
}

/** "使用手册": the chapters of the maker's help menu, fetched at every opening. */
export function HandBook() {
  const [menu, setMenu] = useState<HelpMenu>({ chapters: [], failure: null });
  // Loading from the first build, so the empty text never flashes before the menu is asked for.
  const [isLoading, setLoading] = useState(true);
  const alive = useRef(true);

  const fetchMenu = useCallback(async () => {
    const read = await getMenuJson();
    // A reply after the page has closed changes nothing.
    if (!alive.current) return;
    setMenu(read);
    setLoading(false);
  }, []);

  // The first build shows loading already; a retry empties the page and shows it again.
  const reload = () => {
    setLoading(true);
    setMenu({ chapters: [], failure: null });
    void fetchMenu();
  };

  useEffect(() => {
    alive.current = true;
    void fetchMenu();
    return () => {
      alive.current = false;
    };
  }, [fetchMenu]);

  const { chapters, failure } = menu;
  const retry = failure && (
    <div className="vl-handbook-status">
      <StatusViews requestStatus={{ ...failure, onTap: reload }} size={0} />
    </div>
  );
  let body;
  if (chapters.length === 0) {
    body = retry || <NotMaintained hidden={isLoading} />;
  } else {
    body = (
      <div className="vl-handbook-list">
        {chapters.map((item, index) => (
          <HandBookCell key={index} title={item.title} onTap={() => openChapter(item)} />
        ))}
        {retry}
      </div>
    );
  }
  return <Page1 title="使用手册">{body}</Page1>;
}
