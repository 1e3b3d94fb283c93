import { nav, PageRoute } from '../navigation/nav';
import { AddContacts } from './AddContacts';
import type { ContactItem } from './loaders/contactLists';

/** Opens the contact editor: for the contact `data` of the enterprise, or for a new contact. */
export function openContactEditor(enterpriseId: string, data?: ContactItem | null): void {
  void nav.push(PageRoute(<AddContacts enterpriseId={enterpriseId} data={data} />));
}
