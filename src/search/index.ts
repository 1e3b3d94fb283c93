// What other subsystems use of search: the browsing-history write of the detail pages, the
// search bar and category tabs of the document pages, the global search that the home tab's
// search entry opens, the result card, the page of stored records in category tabs, and the
// paged card list with the card mappings of the lists built elsewhere. Nothing here may import
// detail/, which imports this.
export { addHistory } from './collections/cardStore';
export { ListBar, type ListBarProps } from './bar/ListBar';
export { ListCard, type ListCardProps } from './cards/ListCard';
export { ListSearch, openGlobalSearch } from './global/ListSearch';
export { MyTabs, type MyTabsProps } from './tabs/MyTabs';
export { StoredTabsPage, type StoredTabsPageProps } from './collections/StoredTabsPage';
export { PagedResults, type PagedResultsProps } from './lists/PagedResults';
export { statusOf } from './loaders/fieldText';
export { testUnitFromItem } from './loaders/getTestUtil';
