import { useState } from 'react';
import { describeError, warnLine } from '../core/http/log';
import { Choice } from '../core/models/Choice';
import { moke } from '../core/moke';
import { showToast } from '../platform/toast';
import { MyTabs } from '../search';
import { Page1 } from '../widgets/Page1';
import { _clearCollect } from './clearHistory';
import './History.css';

// Tab i lists the history of kind i: registrations, test units, production, business licences.
const CHOICES = ['农药登记', '试验单位', '生产许可', '经营许可'].map(
  (title) => new Choice({ title }),
);

/** "清空历史", with no confirmation: the toast tells how the removal ended. */
async function clearHistory(): Promise<void> {
  try {
    await _clearCollect();
    showToast('历史清空成功');
  } catch (failure) {
    warnLine(`history not cleared: ${describeError(failure)}`);
    showToast('清空失败');
  }
}

/** "浏览历史": the records opened earlier, one tab per kind; it always opens on the first tab. */
export function History() {
  // Before the first build, so that the tabs start on "农药登记" whichever was left last.
  const [tabIndex] = useState(() => (moke.historyTabIndex = 0));
  return (
    <Page1
      title="浏览历史"
      actions={
        <button type="button" className="vl-history-clear" onClick={() => void clearHistory()}>
          清空历史
        </button>
      }
    >
      <MyTabs
        choices={CHOICES}
        type="statute"
        isCollect={false}
        isHistory
        tabIndex={tabIndex}
        pageName="history"
      />
    </Page1>
  );
}
