import { useEffect, useState } from 'react';
import { createRegionChoice } from '../core/loaders/regions';
import { openTabsAfterSignIn } from '../navigation/afterSignIn';
import { nav, PageRoute } from '../navigation/nav';
import { openSheet } from '../navigation/sheets';
import { useIsOnTop } from '../navigation/useIsOnTop';
import { showToast } from '../platform/toast';
import { BackIcon } from '../widgets/icons';
import { IconButton } from '../widgets/IconButton';
import { AddrItem } from './AddrItem';
import { ContactFormCard, SaveButton, usePostChoice, useRowTexts } from './contactForm';
import { newContactData, type ContactData } from './ContactData';
import { publicContactMessage, savePublicContact } from './publicContactForm';
import './AddPublicContacts.css';

export interface AddPublicContactsProps {
  enterpriseId: string;
  enterpriseName: string;
}

/**
 * The public contact that a signed-in enterprise without one is asked for. Saving it, or going
 * back, enters the app with the sign-in stored.
 */
export function AddPublicContacts({ enterpriseId, enterpriseName }: AddPublicContactsProps) {
  const [contactData] = useState<ContactData>(() => ({ ...newContactData(), isOpen: '1' }));
  // The region row edits a choice of this form's own: the search form's region stays as it was.
  const [region] = useState(createRegionChoice);
  const { post, choosePost } = usePostChoice(contactData);
  const [saving, setSaving] = useState(false);
  const rowTexts = useRowTexts();
  const isOnTop = useIsOnTop();

  // Nobody is left on the login screen: back enters the app as a save would.
  useEffect(() => openSheet(openTabsAfterSignIn), []);

  const _forSubmitted = async () => {
    if (saving) return;
    rowTexts.saveInto(contactData);
    const message = publicContactMessage(contactData);
    if (message) {
      showToast(message);
      return;
    }
    setSaving(true);
    const outcome = await savePublicContact(enterpriseId, contactData, region);
    // Left by its back action meanwhile, the form has entered the app already.
    if (!isOnTop()) return;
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
        <SaveButton saving={saving} onSave={_forSubmitted} />
      </header>
      <main className="vl-contact-form-body">
        <ContactFormCard
          record={contactData}
          post={post}
          onPostTap={choosePost}
          onText={rowTexts.onText}
          openChoices={
            <label className="vl-public-contacts-radio">
              <input type="radio" name="isOpen" value="1" checked readOnly />是
            </label>
          }
          region={<AddrItem state={region} />}
        >
          <div className="vl-public-contacts-gap" />
        </ContactFormCard>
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
