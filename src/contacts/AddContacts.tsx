import { Radio } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { createRegionChoice } from '../core/loaders/regions';
import { ScreenUtil } from '../core/ScreenUtil';
import { useClosePage } from '../navigation/useClosePage';
import { showToast } from '../platform/toast';
import { Page1 } from '../widgets/Page1';
import { AddrItem } from './AddrItem';
import { contactMessage } from './contactChecks';
import { contactDataOf } from './ContactData';
import { ContactFormCard, SaveButton, usePostChoice, useRowTexts } from './contactForm';
import type { ContactItem } from './loaders/contactLists';
import { postEnterpriseContactAdd } from './loaders/contactSave';
import './AddContacts.css';

export interface AddContactsProps {
  /** The enterprise the contact belongs to. */
  enterpriseId: string;
  /** The contact being changed, as its detail reply gave it; absent for a new contact. */
  data?: ContactItem | null;
}

/** Creates a contact of the enterprise, or changes one; the page closes once the service kept it. */
export function AddContacts({ enterpriseId, data }: AddContactsProps) {
  const editing = data != null;
  const [contactData] = useState(() => contactDataOf(data));
  // The region row edits a choice of this page's own: the search form's region stays as it was.
  const [region] = useState(createRegionChoice);
  const { post, choosePost } = usePostChoice(contactData);
  const [isOpen, setIsOpen] = useState(contactData.isOpen);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  const rowTexts = useRowTexts();
  const close = useClosePage();
  ScreenUtil.init(750, 1334);

  useEffect(() => {
    alive.current = true;
    return () => void (alive.current = false);
  }, []);

  const choose = (value: string) => {
    contactData.isOpen = value;
    setIsOpen(value);
  };

  const _forSubmitted = async () => {
    // A second tap while a save runs sends nothing more.
    if (running.current) return;
    rowTexts.saveInto(contactData);
    const message = contactMessage(contactData, '请选择职位');
    if (message) {
      showToast(message);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const outcome = await postEnterpriseContactAdd(enterpriseId, contactData, region, editing);
      if (!alive.current) return;
      if (outcome.saved) close();
      else showToast(outcome.toast);
    } finally {
      running.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const save = (
    <SaveButton saving={saving} onSave={_forSubmitted} className="vl-contact-editor-save" />
  );

  return (
    <Page1 title={editing ? '修改联系人' : '新建联系人'} actions={save}>
      <div className="vl-contact-form-body">
        <ContactFormCard
          record={contactData}
          post={post}
          onPostTap={choosePost}
          onText={rowTexts.onText}
          openChoices={
            <Radio.Group value={isOpen ?? null} onChange={(value) => choose(String(value))}>
              <span className="vl-contact-editor-choices">
                <Radio value="1">是</Radio>
                <Radio value="0">否</Radio>
              </span>
            </Radio.Group>
          }
          region={<AddrItem state={region} />}
        />
      </div>
    </Page1>
  );
}
