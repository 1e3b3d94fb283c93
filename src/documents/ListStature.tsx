import { moke } from '../core/moke';
import { DocumentTabPage } from './DocumentTabPage';

const TITLES = ['政策法规', '标准规范', '规章制度'];

/** The policy and standards page: no tab bar, only the tab it was opened on. */
export function ListStature() {
  return (
    <DocumentTabPage
      titles={TITLES}
      type="statute"
      pageName="list_statute"
      tabIndex={moke.statuteTabIndex}
      showAdvanced
      backToTabShell
      again={() => <ListStature />}
    />
  );
}
