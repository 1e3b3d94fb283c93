// What other subsystems use of search: the browsing-history write of the detail pages, the
// search bar and category tabs of the document pages, the global search that the home tab's
// search entry opens, the result card, the page of stored records in category tabs, and the
// paged card list with the card mappings of the lists built elsewhere. Nothing here may import
// detail/, which imports this.
export { addHistory } from './cardStore';
export { ListBar, type ListBarProps } from './ListBar';
export { ListCard, type ListCardProps } from './ListCard';
export { ListSearch, openGlobalSearch } from './ListSearch';
export { MyTabs, type MyTabsProps } from './MyTabs';
export { StoredTabsPage, type StoredTabsPageProps } from './StoredTabsPage';
export { PagedResults, type PagedResultsProps } from './PagedResults';
export { statusOf } from './loaders/fieldText';
export { testUnitFromItem } from './loaders/getTestUtil';
