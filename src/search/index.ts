// What other subsystems use of search: the browsing-history write of the detail pages, and the
// search bar, category tabs and fresh tab shell of the document pages.
export { addHistory } from './cardStore';
export { freshTabShell } from './categoryPages';
export { ListBar, type ListBarProps } from './ListBar';
export { MyTabs, type MyTabsProps } from './MyTabs';
