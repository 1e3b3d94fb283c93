import { warnLine } from '../core/http/log';
import { copyText } from '../platform/clipboard';
import { canLaunch, launch } from '../platform/launcher';
import { showToast } from '../platform/toast';
import { showConfirmDialog } from '../widgets/confirmDialog';
import type { ContactItem } from './loaders/contactLists';

/** The dial link of a number: only "+" and digits go into it. */
export function telLinkOf(mobilePhone: unknown): string {
  const number = typeof mobilePhone === 'string' ? mobilePhone.replace(/[^+\d]/g, '') : '';
  return `tel:${number}`;
}

/** Hands the link to the dialler; false when there was nothing the system could dial. */
async function dial(link: string): Promise<boolean> {
  try {
    if (await canLaunch(link)) {
      await launch(link);
      return true;
    }
  } catch {
    // A launcher that fails counts as one that cannot open the link.
  }
  warnLine(`Could not launch ${link}`);
  return false;
}

/**
 * The dial action: asks before dialling the number; the dialog stays when the system cannot dial
 * it. A row without a number to dial ("无") asks nothing.
 */
export function dialNumber(number: unknown): void {
  const link = telLinkOf(number);
  if (!/\d/.test(link)) return;
  showConfirmDialog({
    title: '是否确认拨号?',
    cancelText: '取消',
    confirmText: '确定',
    confirmColor: '#F44336',
    onConfirm: () => dial(link),
  });
}

/** Asks before dialling the contact's mobile number. */
export function dialContact(contact: ContactItem): void {
  dialNumber(contact.mobilePhone);
}

const hasAddress = (email: unknown): email is string =>
  typeof email === 'string' && email.trim() !== '' && email !== 'null';

/** Copies the contact's e-mail address; the toast tells only what really happened. */
export async function copyEmail(contact: ContactItem): Promise<void> {
  const email = contact.email;
  if (!hasAddress(email)) {
    showToast('暂无邮箱');
    return;
  }
  try {
    await copyText(email);
  } catch {
    showToast('邮箱复制失败');
    return;
  }
  showToast('邮箱已复制到粘贴板', 'hint');
}
