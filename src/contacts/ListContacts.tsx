/*
 * Shows the contacts the search form asked for, one card per row; the kind is a module constant,
 * so it needs no state, and the criteria come from `moke`.
 */
import { Page1 } from '../widgets/Page1';
import { ContactCard } from './ContactCard';
import { ContactListView } from './ContactListView';
import { CONTACT_LIST } from './loaders/contactLists';

/** The contact persons that match the address-book criteria in `moke`. */
export function ListContacts() {
  return (
    <Page1 title="通讯录">
      <ContactListView
        kind={CONTACT_LIST}
        aria-label="联系人列表"
        row={(item, index) => (
          <ContactCard key={`${index}-${String(item.id)}`} item={item} onlyLook copiesEmail />
        )}
      />
    </Page1>
  );
}
