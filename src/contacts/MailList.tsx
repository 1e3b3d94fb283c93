/*
 * Collects the address-book criteria and opens one of two result pages. The four typed texts live
 * in local state and reach `moke` when a search button is tapped, while the pickers write unit
 * type and post to `moke` at once and the rows show them through the snapshot. A search needs a
 * unit name or a contact name, otherwise it warns and stays on the form. The result pages get no
 * props, so the criteria must be in `moke` before a page is pushed.
 */
import { useState } from 'react';
import { useSnapshot } from 'valtio';
import { Constants } from '../core/Constants';
import { moke } from '../core/moke';
import { ScreenUtil } from '../core/ScreenUtil';
import { SearchUtil } from '../core/SearchUtil';
import { startDetached } from '../core/startDetached';
import { nav, PageRoute } from '../navigation/nav';
import { assetUrl } from '../platform/assetUrl';
import { showToast } from '../platform/toast';
import { CustomPicker } from '../widgets/CustomPicker';
import { Page1 } from '../widgets/Page1';
import { pickerSheetHeight, SHEET_ROW_HEIGHT } from '../widgets/pickerHeight';
import { useToastGate } from '../widgets/useToastGate';
import { _AddrItem } from './AddrItem';
import { openPostPicker } from './contactForm';
import { ListCompany } from './ListCompany';
import { ListContacts } from './ListContacts';
import './MailList.css';

/** The text of an input row and its setter, owned by the form. */
interface TextController {
  text: string;
  setText(text: string): void;
}

/**
 * The input is controlled: a keystroke shows up only through setText and the form's next render.
 * isRequired just draws the asterisk; the check itself is in `search`. The font size is 35/750 of
 * ScreenUtil.width, so a width of 375 gives 17.5.
 */
function _InputItem(props: {
  title: string;
  placeholder: string;
  controller: TextController;
  isRequired: boolean;
}) {
  const { title, placeholder, controller, isRequired } = props;
  return (
    <label className="vl-mail-input">
      <span className="vl-mail-input-label">
        {title}
        {isRequired ? <span className="vl-mail-required">*</span> : null}
      </span>
      <input
        type="text"
        className="vl-mail-input-field"
        style={{ fontSize: (ScreenUtil.width * 35) / 750 }}
        placeholder={placeholder}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
      />
    </label>
  );
}

// The address-book form's own select row; the contact forms have SelectCellItem.
function _SelectItem({ title, value, onTap }: { title: string; value: string; onTap(): void }) {
  return (
    <div className="vl-mail-select">
      <span className="vl-mail-select-label">{title}</span>
      <button type="button" className="vl-mail-select-value" onClick={onTap} aria-label={title}>
        <span className={value === '' ? 'vl-mail-select-hint' : undefined}>
          {value === '' ? '请选择' : value}
        </span>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </button>
    </div>
  );
}

function _SearchItem({ title, url, fn }: { title: string; url: string; fn?: () => void }) {
  return (
    <button type="button" className="vl-mail-search" onClick={() => fn?.()}>
      <span className="vl-mail-search-title">{title}</span>
      <img src={url} width={77} alt="" />
    </button>
  );
}

/** The address-book search form: every criterion goes to `moke`, which the result lists read. */
export function MailList(_props: { flag?: boolean }) {
  // The pickers and resetForm change these two on `moke` directly, so the rows need the snapshot
  // to render again. `post` can hold "请选择", as the post picker hands over that code too; the list
  // query sends it as the empty text.
  const { enterpriseTypeName, post } = useSnapshot(moke);
  // Read once on mount, so a form opened again starts with the texts `moke` holds. Later changes
  // of `moke` do not reach these four states.
  const [enterpriseName, setEnterpriseName] = useState(() => moke.enterpriseName);
  const [contactName, setContactName] = useState(() => moke.contactName);
  const [mobilePhone, setMobilePhone] = useState(() => moke.mobilePhone);
  const [email, setEmail] = useState(() => moke.email);
  // Both search buttons share the one warning gate.
  const warnings = useToastGate();

  const search = (page: 'units' | 'contacts') => {
    // Typed texts reach the shared criteria on every tap, also a refused one.
    moke.enterpriseName = enterpriseName;
    moke.contactName = contactName;
    moke.mobilePhone = mobilePhone;
    moke.email = email;
    // Either name is enough, while a phone, e-mail, post or unit type alone is refused. The texts
    // are compared untrimmed, so a single blank counts as given and is sent as typed.
    if (enterpriseName === '' && contactName === '') {
      if (warnings.pass()) showToast('请输入单位名称或联系人姓名进行查询');
      return;
    }
    void nav.push(PageRoute(page === 'units' ? <ListCompany /> : <ListContacts />));
  };

  const resetForm = () => {
    moke.enterpriseTypeCode = '';
    moke.enterpriseName = '';
    moke.contactName = '';
    moke.post = '';
    moke.mobilePhone = '';
    moke.email = '';
    moke.enterpriseTypeName = '';
    moke.clearCounty();
    moke.clearProvince();
    moke.clearCity();
    moke.clearArea();
    // Started: it stores the category once more when the regions are back; the region row follows
    // them through its snapshot.
    startDetached(moke.getCountyForMoke(), '地区加载失败');
    // The inputs show local state: emptying `moke` alone would leave the old texts on screen, and
    // the next search would write them back.
    setEnterpriseName('');
    setContactName('');
    setMobilePhone('');
    setEmail('');
    // Reached without waiting for the regions, so a failed region request does not hold back
    // storing the emptied criteria.
    moke.storeToDB(SearchUtil.currentSeatch);
  };

  const _showModalBottomSheet = () => {
    // Held for as long as the sheet is open, so the confirmed index is looked up in the same list
    // whose names were shown.
    const list = Constants.companyTypeList;
    CustomPicker.pickerIOS(
      list.map((entry) => entry.name),
      null,
      (_picker, selecteds) => {
        // The picker reports the chosen row's index; when it reports none, the first entry is
        // taken.
        const entry = list[selecteds[0] ?? 0];
        // The organisation types are empty until the shell has the roles: nothing to choose.
        if (!entry) return;
        // Both belong together: the code goes into the query, the name is what the form's row
        // shows.
        moke.enterpriseTypeCode = entry.code;
        moke.enterpriseTypeName = entry.name;
      },
      () => {},
      { height: pickerSheetHeight(list.length), itemExtent: SHEET_ROW_HEIGHT },
    );
  };

  const reset = (
    <button type="button" className="vl-mail-reset" onClick={resetForm}>
      重置
    </button>
  );
  return (
    <Page1 title="通讯录" actions={reset}>
      <div className="vl-mail">
        <section className="vl-mail-card">
          <_AddrItem />
        </section>
        <section className="vl-mail-card">
          <_SelectItem title="单位类型" value={enterpriseTypeName} onTap={_showModalBottomSheet} />
          <_InputItem
            title="单位名称"
            placeholder="请输入企业/管理部门名称"
            controller={{ text: enterpriseName, setText: setEnterpriseName }}
            isRequired
          />
        </section>
        <section className="vl-mail-card">
          <_InputItem
            title="姓名"
            placeholder="请输入"
            controller={{ text: contactName, setText: setContactName }}
            isRequired
          />
          <_SelectItem
            title="职位"
            value={post}
            onTap={() => openPostPicker((code) => (moke.post = code))}
          />
          <_InputItem
            title="电话"
            placeholder="请输入"
            controller={{ text: mobilePhone, setText: setMobilePhone }}
            isRequired={false}
          />
          <_InputItem
            title="邮件"
            placeholder="请输入"
            controller={{ text: email, setText: setEmail }}
            isRequired={false}
          />
        </section>
        <section className="vl-mail-card vl-mail-searches">
          <_SearchItem
            title="查单位"
            url={assetUrl('assets/images/iadjww.png')}
            fn={() => search('units')}
          />
          <span className="vl-mail-searches-rule" />
          <_SearchItem
            title="查联系人"
            url={assetUrl('assets/images/ialmxirf.png')}
            fn={() => search('contacts')}
          />
        </section>
      </div>
    </Page1>
  );
}
