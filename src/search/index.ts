// What other subsystems use of search: the browsing-history write of the detail pages, the
// search bar and category tabs of the document pages, and the global search that the home tab's
// search entry opens.
export { addHistory } from './cardStore';
export { ListBar, type ListBarProps } from './ListBar';
export { ListSearch, openGlobalSearch } from './ListSearch';
export { MyTabs, type MyTabsProps } from './MyTabs';
