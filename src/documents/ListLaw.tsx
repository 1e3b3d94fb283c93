import { moke } from '../core/moke';
import { DocumentTabPage } from './DocumentTabPage';

const TITLES = ['法律法规', '部门规章', '规范性文件', '其他'];

/** The laws page: laws, departmental rules, normative documents and others. */
export function ListLaw() {
  return (
    <DocumentTabPage
      titles={TITLES}
      type="law"
      pageName="list_law"
      tabIndex={moke.lawTabIndex}
      showAdvanced={false}
      backToTabShell
      again={() => <ListLaw />}
    />
  );
}
