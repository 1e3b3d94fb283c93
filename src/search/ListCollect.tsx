import { Page1 } from '../widgets/Page1';

/** The collections page (tab 3), kept alive by the tab shell. */
export function ListCollect() {
  return <Page1 title="收藏" />;
}
