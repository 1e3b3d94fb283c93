import { textOf } from '../core/http/replyPage';
import { moke } from '../core/moke';
import { freshTabShell } from '../navigation/freshTabShell';
import { nav, PageRoute } from '../navigation/nav';
import { BackIcon } from '../widgets/icons';
import { Page1 } from '../widgets/Page1';
import { ContactListView } from './ContactListView';
import { ListCompanyConcatList } from './ListCompanyConcatList';
import { UNIT_LIST, type ContactItem } from './loaders/contactLists';
import './ListCompany.css';

/** A unit's name as its row shows it: "无" for the text "null", nothing when there is none. */
export function unitName(item: ContactItem): string {
  const name = item.enterpriseName;
  if (name === 'null') return '无';
  return typeof name === 'string' ? name : '';
}

/** The app bar's back: a fresh tab shell as the only page, the filter state restored. */
function backToTabs(): void {
  moke.initSave();
  freshTabShell();
}

function UnitRow({ item }: { item: ContactItem }) {
  const open = () =>
    void nav.push(PageRoute(<ListCompanyConcatList enterpriseId={textOf(item.enterpriseId)} />));
  return (
    <button type="button" className="vl-unit-row" onClick={open}>
      <span className="vl-unit-row-name">{unitName(item)}</span>
      <svg className="vl-unit-row-chevron" viewBox="0 0 24 24" width="22" height="22" aria-hidden>
        <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2} />
      </svg>
    </button>
  );
}

/** The units that match the address-book criteria in `moke`. */
export function ListCompany() {
  return (
    <Page1
      title="通讯录"
      leading={
        <button type="button" className="vl-page-bar-button" aria-label="返回" onClick={backToTabs}>
          <BackIcon />
        </button>
      }
    >
      <ContactListView
        kind={UNIT_LIST}
        aria-label="单位列表"
        row={(item, index) => <UnitRow key={`${index}-${String(item.enterpriseId)}`} item={item} />}
      />
    </Page1>
  );
}
