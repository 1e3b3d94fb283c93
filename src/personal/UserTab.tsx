import { Page1 } from '../widgets/Page1';

/** The personal tab (tab 4); also the page of the route "routeUserTab". */
export function UserTab() {
  return <Page1 title="我的" />;
}
