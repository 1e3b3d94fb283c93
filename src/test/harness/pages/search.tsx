// Hosts the global search as the home tab's search entry will open it: start-up runs, then a start
// page (and, once the search has left for the tab shell, a button over the shell) opens it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { registerAppRoutes } from '../../../app/AppScene';
import { Constants } from '../../../core/Constants';
import { startUp } from '../../../app/startup';
import { installUiKit } from '../../../app/uiKit';
import { Navigator } from '../../../navigation/Navigator';
import { nav } from '../../../navigation/nav';
import { openGlobalSearch } from '../../../search';
import { LIST_SEARCH_ROUTE } from '../../../search/global/ListSearch';
import { Page1 } from '../../../widgets/Page1';

installUiKit();

const OPEN_LABEL = '打开全局搜索';

function StartPage() {
  return (
    <Page1 title="起始页">
      <button type="button" onClick={() => openGlobalSearch()} style={{ margin: 16, fontSize: 16 }}>
        {OPEN_LABEL}
      </button>
    </Page1>
  );
}

// Stands in for the home tab's search entry, which is still to come, while no search page is open.
function OpenOverShell() {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const onShell = entries.some((e) => e.name === Constants.routeTabsNav);
  if (!onShell || entries.some((e) => e.name === LIST_SEARCH_ROUTE)) return null;
  return (
    <button
      type="button"
      onClick={() => openGlobalSearch()}
      style={{ position: 'fixed', left: 16, top: '45%', zIndex: 10, fontSize: 16 }}
    >
      {OPEN_LABEL}
    </button>
  );
}

export default function SearchHarness() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    registerAppRoutes();
    void startUp(() => {}).then(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (started) nav.setRoot(<StartPage />);
  }, [started]);
  return started ? (
    <>
      <Navigator />
      <OpenOverShell />
    </>
  ) : null;
}
