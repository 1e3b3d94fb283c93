import { Page1 } from '../widgets/Page1';

/** The home tab (tab 0), kept alive by the tab shell. */
export function HomeTab() {
  return <Page1 title="首页" />;
}
