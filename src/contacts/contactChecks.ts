import { postOf, type ContactData } from './ContactData';
import { isChinaPhoneLegal } from './isChinaPhoneLegal';

/**
 * The first thing wrong with a saved contact, in this order: mobile, name, post ("请选择" is
 * none); or null.
 */
export function contactMessage(record: ContactData, noPost: string): string | null {
  if (!isChinaPhoneLegal(record.mobilePhone)) return '手机号错误';
  if (record.contactMan === '') return '请填写姓名';
  if (!postOf(record.post)) return noPost;
  return null;
}
