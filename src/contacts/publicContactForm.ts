import { describeError, logLine } from '../core/http/log';
import { moke } from '../core/moke';
import type { ContactData } from './ContactData';
import { contactMessage } from './contactChecks';
import { postEnterpriseContactAdd, type ContactRegion } from './loaders/publicContactRequests';

/** The first thing wrong with a saved public contact, in this order, or null. */
export function publicContactMessage(record: ContactData): string | null {
  return contactMessage(record, '请填写职位');
}

export interface SaveOutcome {
  /** The contact was added: the sign-in goes on into the app. */
  saved: boolean;
  /** What the user is told. */
  toast: string;
}

/** Sends the public contact of the signed-in enterprise; a failure keeps the form. */
export async function savePublicContact(
  enterpriseId: string,
  record: ContactData,
  region: ContactRegion,
): Promise<SaveOutcome> {
  try {
    const reply = await postEnterpriseContactAdd(
      enterpriseId,
      record,
      region,
      moke.loginToken ?? '',
    );
    if (reply.status === 0) return { saved: true, toast: '登录成功' };
    return { saved: false, toast: reply.message ?? '请重试' };
  } catch (failure) {
    logLine(`新增联系人失败：${describeError(failure)}`);
    return { saved: false, toast: '请重试' };
  }
}
