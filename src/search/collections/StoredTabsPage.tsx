import { describeError, warnLine } from '../../core/http/log';
import { Choice } from '../../core/models/Choice';
import { showToast } from '../../platform/toast';
import { Page1 } from '../../widgets/Page1';
import { MyTabs } from '../tabs/MyTabs';
import './StoredTabsPage.css';

// Tab i lists the stored records of kind i: registrations, test units, production, business licences.
const CHOICES = ['农药登记', '试验单位', '生产许可', '经营许可'].map(
  (title) => new Choice({ title }),
);

export interface StoredTabsPageProps {
  title: string;
  /** Which stored lists the tabs show. */
  mode: 'collect' | 'history';
  tabIndex: number;
  pageName: string;
  /** The bar's clear button and what it runs; the toast tells how the removal ended. */
  clearText: string;
  clear(): Promise<void>;
  clearedText: string;
  failedText: string;
}

/** A page of stored records (collections or history) in the four category tabs, with a clear. */
export function StoredTabsPage(props: StoredTabsPageProps) {
  const { title, mode, tabIndex, pageName, clearText, clear, clearedText, failedText } = props;
  const onClear = async () => {
    try {
      await clear();
      showToast(clearedText);
    } catch (failure) {
      warnLine(`${mode} not cleared: ${describeError(failure)}`);
      showToast(failedText);
    }
  };
  return (
    <Page1
      title={title}
      actions={
        <button type="button" className="vl-stored-clear" onClick={() => void onClear()}>
          {clearText}
        </button>
      }
    >
      <MyTabs
        choices={CHOICES}
        type="statute"
        isCollect={mode === 'collect'}
        isHistory={mode === 'history'}
        tabIndex={tabIndex}
        pageName={pageName}
      />
    </Page1>
  );
}
