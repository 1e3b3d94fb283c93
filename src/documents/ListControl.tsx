import { moke } from '../core/moke';
import type { ListControlRouteArgs } from '../core/models/RouteArgs';
import { DocumentTabPage } from './DocumentTabPage';

export type ListControlProps = ListControlRouteArgs;

const TITLES = ['公告', '公示'];

/** The announcements page; the system back action pops it as any page. */
export function ListControl(_props: ListControlProps) {
  return (
    <DocumentTabPage
      titles={TITLES}
      type="control"
      pageName="list_control"
      tabIndex={moke.controlTabIndex}
      showAdvanced={false}
      backToTabShell={false}
      again={() => <ListControl flag={false} flag2={false} />}
    />
  );
}
