import { useState } from 'react';
import { moke } from '../core/moke';
import { StoredTabsPage } from '../search';
import { _clearCollect } from './clearHistory';

/** "浏览历史": the records opened earlier, one tab per kind; it always opens on the first tab. */
export function History() {
  // Before the first build, so that the tabs start on "农药登记" whichever was left last.
  const [tabIndex] = useState(() => (moke.historyTabIndex = 0));
  return (
    <StoredTabsPage
      title="浏览历史"
      mode="history"
      tabIndex={tabIndex}
      pageName="history"
      clearText="清空历史"
      clear={_clearCollect}
      clearedText="历史清空成功"
      failedText="清空失败"
    />
  );
}
