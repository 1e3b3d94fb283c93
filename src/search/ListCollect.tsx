import { Choice } from '../core/models/Choice';
import { moke } from '../core/moke';
import { describeError, warnLine } from '../core/http/log';
import { showToast } from '../platform/toast';
import { Page1 } from '../widgets/Page1';
import { _clearCollect } from './cardStore';
import { MyTabs } from './MyTabs';
import { COLLECTIONS_CLEAR_FAILED_TEXT, COLLECTIONS_CLEARED_TEXT } from './texts';
import './ListCollect.css';

// Tab i lists the collection of kind i: registrations, test units, production, business licences.
const CHOICES = ['农药登记', '试验单位', '生产许可', '经营许可'].map(
  (title) => new Choice({ title }),
);

/** "清空收藏": the toast tells how the removal ended. */
async function clearCollections(): Promise<void> {
  try {
    await _clearCollect();
    showToast(COLLECTIONS_CLEARED_TEXT);
  } catch (failure) {
    warnLine(`collections not cleared: ${describeError(failure)}`);
    showToast(COLLECTIONS_CLEAR_FAILED_TEXT);
  }
}

/** The collections page (tab 3 of the shell): the starred records, one tab per kind. */
export function ListCollect() {
  return (
    <Page1
      title="收藏"
      actions={
        <button type="button" className="vl-collect-clear" onClick={() => void clearCollections()}>
          清空收藏
        </button>
      }
    >
      <MyTabs
        choices={CHOICES}
        type="statute"
        isCollect
        isHistory={false}
        tabIndex={moke.collectTabIndex}
        pageName="list_conllect"
      />
    </Page1>
  );
}
