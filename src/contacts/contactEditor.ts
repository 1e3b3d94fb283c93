import { showToast } from '../platform/toast';
import type { ContactItem } from './loaders/contactLists';

/**
 * Opens the contact editor for a record of the enterprise `enterpriseId`. Until the editor is
 * part of the app every list opens the detail page read-only, so this only says so.
 */
export function openContactEditor(_enterpriseId: string, _data: ContactItem): void {
  showToast('联系人编辑暂未开放');
}
