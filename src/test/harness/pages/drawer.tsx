// Hosts the filter drawer behind a start page that opens it as the category pages will:
//   ?name=农药登记   the category (default 农药登记)
//   &home=1        opened as from a home tile
//   &skip=none     no page to open after "查询"
// Start-up runs first, so that the drawer meets the seeded filter state and the region lists.
import { useEffect, useState } from 'react';
import { useSnapshot } from 'valtio';
import { nav } from '../../../navigation/nav';
import { Navigator } from '../../../navigation/Navigator';
import { startUp } from '../../../app/startup';
import { installUiKit } from '../../../app/uiKit';
import { categoryIndexOf } from '../../../core/Constants';
import { moke } from '../../../core/moke';
import { SearchUtil } from '../../../core/SearchUtil';
import { MyDrawer } from '../../../filter';
import { Page1 } from '../../../widgets/Page1';

installUiKit();

const query = new URLSearchParams(window.location.search);
const category = query.get('name') ?? '农药登记';
const isHome = query.get('home') === '1';
const withSkip = query.get('skip') !== 'none';

/** Stands in for the category list: shows the entries the drawer left, opens another drawer. */
function ListPage() {
  const { savedAll } = useSnapshot(moke);
  const again = () => void nav.push(<MyDrawer skip={<ListPage />} isHome={false} />);
  return (
    <Page1 title="列表页">
      <button type="button" onClick={again} style={{ margin: 16, fontSize: 16 }}>
        高级搜索
      </button>
      <ul aria-label="已选条件">
        {savedAll.map((entry, i) => (
          <li key={i}>{entry.value}</li>
        ))}
      </ul>
    </Page1>
  );
}

function StartPage() {
  const open = () => {
    SearchUtil.changeSeatch(Math.max(categoryIndexOf(category), 0));
    // Not waited for, as a tab tap does not: the drawer waits for the restore itself.
    void moke.initParam();
    void nav.push(<MyDrawer skip={withSkip ? <ListPage /> : undefined} isHome={isHome} />);
  };
  return (
    <Page1 title="起始页">
      <button type="button" onClick={open} style={{ margin: 16, fontSize: 16 }}>
        打开筛选
      </button>
    </Page1>
  );
}

export default function DrawerHarness() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp(() => {}).then(() => setStarted(true));
  }, []);
  useEffect(() => {
    if (started) nav.setRoot(<StartPage />);
  }, [started]);
  return started ? <Navigator /> : null;
}
