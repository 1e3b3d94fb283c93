/*
 * Fills the shared tab frame with the four licence categories; the starting tab is read from moke
 * at each render, and the filter and clear actions get a fresh page through again.
 */
import { moke } from '../core/moke';
import type { ListPapersRouteArgs } from '../core/models/RouteArgs';
import { DocumentTabPage } from './DocumentTabPage';

export type ListPapersProps = ListPapersRouteArgs;

const TITLES = ['农药登记', '试验单位', '生产许可', '经营许可'];

/** The licensing page: registrations, test units, production and business licences. */
export function ListPapers(_props: ListPapersProps) {
  return (
    <DocumentTabPage
      titles={TITLES}
      type="papers"
      pageName="list_papers"
      tabIndex={moke.papersTabIndex}
      showAdvanced
      backToTabShell
      again={() => <ListPapers flag={false} />}
    />
  );
}
