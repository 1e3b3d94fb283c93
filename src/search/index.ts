// What other subsystems use of search: the browsing-history write of the detail pages.
export { addHistory } from './cardStore';
