// Stands in for the home tab's entries to the industry news and the banned-pesticides page: an
// entry page with one button per entry, which pushes the page as the home tab does.
import { useEffect } from 'react';
import { installUiKit } from '../../../app/uiKit';
import { ListNews, ProhibitedPesticides } from '../../../documents';
import { nav, PageRoute } from '../../../navigation/nav';
import { Navigator } from '../../../navigation/Navigator';
import { Page1 } from '../../../widgets/Page1';

installUiKit();

function Entry() {
  return (
    <Page1 title="入口">
      <button type="button" onClick={() => void nav.push(PageRoute(<ListNews />))}>
        行业动态
      </button>
      <button type="button" onClick={() => void nav.push(PageRoute(<ProhibitedPesticides />))}>
        禁限用农药
      </button>
    </Page1>
  );
}

/** The navigation stack over the entry page. */
export default function DocumentsHarness() {
  useEffect(() => nav.setRoot(<Entry />), []);
  return <Navigator />;
}
