import { useEffect, useRef, useState } from 'react';
import { moke } from '../core/moke';
import { openTabsAfterSignIn } from '../navigation/afterSignIn';
import { nav, PageRoute } from '../navigation/nav';
import { openSheet } from '../navigation/sheets';
import { showToast } from '../platform/toast';
import { CustomPicker } from '../widgets/CustomPicker';
import { BackIcon } from '../widgets/icons';
import { IconButton } from '../widgets/IconButton';
import { pickerSheetHeight, SHEET_ROW_HEIGHT } from '../widgets/pickerHeight';
import { AddrItem } from './AddrItem';
import { AutoTextRow, type AutoTextField } from './AutoTextRow';
import { choseValue, newContactData, POST_LIST, type ContactData } from './ContactData';
import { publicContactMessage, savePublicContact } from './publicContactForm';
import { SelectCellItem } from './SelectCellItem';
import './AddPublicContacts.css';

export interface AddPublicContactsProps {
  enterpriseId: string;
  enterpriseName: string;
}

type TextRow = [field: keyof ContactData, title: string, index: number, required?: boolean];

// The text rows of the form, with the index each one saves under.
const nameRow: TextRow = ['contactMan', '姓名', 1, true];
const ROWS_BEFORE_REGION: TextRow[] = [
  ['mobilePhone', '手机', 3, true],
  ['telephone', '电话', 4],
  ['fax', '传真', 10],
  ['email', '邮箱', 5],
];
const ROWS_AFTER_REGION: TextRow[] = [
  ['address', '详细地址', 12],
  ['wechat', '微信', 6],
  ['qq', 'QQ', 7],
];

/**
 * The public contact that a signed-in enterprise without one is asked for. Saving it, or going
 * back, enters the app with the sign-in stored.
 */
export function AddPublicContacts({ enterpriseId, enterpriseName }: AddPublicContactsProps) {
  const [contactData] = useState<ContactData>(() => ({ ...newContactData(), isOpen: '1' }));
  const [post, setPost] = useState(contactData.post ?? '');
  const [saving, setSaving] = useState(false);
  // The rows' current texts by index, saved into the record by "保存".
  const texts = useRef(new Map<number, string>());

  useEffect(() => {
    void moke.getCountyForMoke().catch(() => undefined);
    // Nobody is left on the login screen: back enters the app as a save would.
    return openSheet(openTabsAfterSignIn);
  }, []);

  const init = () => {
    CustomPicker.pickerIOS(
      POST_LIST.map((entry) => entry.name),
      null,
      (_picker, selecteds) => {
        contactData.post = POST_LIST[selecteds[0] ?? 0].code;
        setPost(contactData.post);
      },
      () => {},
      { height: pickerSheetHeight(POST_LIST.length), itemExtent: SHEET_ROW_HEIGHT },
    );
    void moke.getCountyForMoke().catch(() => undefined);
  };

  const expandedRow = ([field, title, index, required = false]: TextRow) => {
    const descriptor: AutoTextField = {
      title,
      placeholder: '点击填写',
      initialValue: contactData[field],
      isRequired: required,
    };
    return (
      <AutoTextRow
        key={index}
        field={descriptor}
        onChange={(text) => texts.current.set(index, text)}
      />
    );
  };

  const _forSubmitted = async () => {
    if (saving) return;
    for (const [, , index] of [nameRow, ...ROWS_BEFORE_REGION, ...ROWS_AFTER_REGION]) {
      choseValue(contactData, index, texts.current.get(index) ?? '');
    }
    const message = publicContactMessage(contactData);
    if (message) {
      showToast(message);
      return;
    }
    setSaving(true);
    const outcome = await savePublicContact(enterpriseId, contactData);
    setSaving(false);
    showToast(outcome.toast);
    if (outcome.saved) openTabsAfterSignIn();
  };

  return (
    <div className="vl-public-contacts">
      <header className="vl-public-contacts-bar">
        <IconButton label="返回" onClick={openTabsAfterSignIn}>
          <BackIcon />
        </IconButton>
        <h1 className="vl-public-contacts-title">{enterpriseName}</h1>
        <button
          type="button"
          className="vl-public-contacts-save"
          disabled={saving}
          onClick={() => void _forSubmitted()}
        >
          保存
        </button>
      </header>
      <main className="vl-public-contacts-body">
        <form className="vl-public-contacts-card" onSubmit={(event) => event.preventDefault()}>
          {expandedRow(nameRow)}
          <SelectCellItem title="职位" value={post} onTap={init} />
          <div className="vl-contact-row vl-public-contacts-open">
            <span className="vl-contact-row-title">是否公开</span>
            <span className="vl-contact-row-required">*</span>
            <label className="vl-public-contacts-radio">
              <input type="radio" name="isOpen" value="1" checked readOnly />是
            </label>
          </div>
          {ROWS_BEFORE_REGION.map(expandedRow)}
          <AddrItem />
          {ROWS_AFTER_REGION.map(expandedRow)}
          <div className="vl-public-contacts-gap" />
        </form>
      </main>
    </div>
  );
}

/** Opens the public contact form above the page that asks for it. */
export function openPublicContacts(enterpriseId: string, enterpriseName: string): void {
  void nav.push(
    PageRoute(<AddPublicContacts enterpriseId={enterpriseId} enterpriseName={enterpriseName} />),
  );
}
