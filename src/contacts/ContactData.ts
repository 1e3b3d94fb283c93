/** The values a contact form collects; every field is a text or has no value. */
export interface ContactData {
  contactId?: string;
  contactMan: string;
  post?: string;
  mobilePhone?: string;
  telephone?: string;
  email?: string;
  wechat?: string;
  qq?: string;
  address?: string;
  fax?: string;
  profession?: string;
  zipCode?: string;
  isOpen?: string;
}

/** A new record: an empty name, no other value. */
export function newContactData(): ContactData {
  return { contactMan: '' };
}

/** The posts of the post picker; the first only invites a choice. */
export const POST_LIST: readonly { name: string; code: string }[] = [
  '请选择',
  '法人',
  '经理',
  '销售',
  '办证员',
  '其他',
].map((name) => ({ name, code: name }));

/** The post a contact holds: the picker's "请选择", picked or stored, is none. */
export function postOf(code: string | undefined): string | undefined {
  return code === POST_LIST[0].code ? undefined : code;
}

// The field a text row's index writes into when the form is saved; 8 and 10 both mean the fax.
const ROUTES: Partial<Record<number, keyof ContactData>> = {
  1: 'contactMan',
  2: 'post',
  3: 'mobilePhone',
  4: 'telephone',
  5: 'email',
  6: 'wechat',
  7: 'qq',
  8: 'fax',
  9: 'profession',
  10: 'fax',
  12: 'address',
};

/** Stores a saved row's text into the field its index names; any other index stores nothing. */
export function choseValue(record: ContactData, index: number, text: string): void {
  const field = ROUTES[index];
  if (field === 'contactMan') record.contactMan = text;
  else if (field) record[field] = text;
}

/** The open flag of a contact record: the number 1 and the text "1" are open, absent stays absent. */
export function openFlagOf(isOpen: unknown): string | undefined {
  if (isOpen === undefined || isOpen === null) return undefined;
  return isOpen === 1 || isOpen === '1' ? '1' : '0';
}

// The record fields an edited contact starts from, with the detail reply's key of each.
const FROM_DETAIL: [field: Exclude<keyof ContactData, 'isOpen'>, key: string][] = [
  ['contactId', 'id'],
  ['contactMan', 'contact'],
  ['post', 'post'],
  ['mobilePhone', 'mobilePhone'],
  ['telephone', 'telephone'],
  ['email', 'email'],
  ['wechat', 'wechat'],
  ['qq', 'qq'],
  ['address', 'address'],
  ['fax', 'fax'],
  ['profession', 'profession'],
  ['zipCode', 'zipCode'],
];

const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * The editor's record: a new contact starts open and empty; an edited one from its detail
 * record, each value a text or absent.
 */
export function contactDataOf(data?: Record<string, unknown> | null): ContactData {
  const record = newContactData();
  if (!data) return { ...record, isOpen: '1' };
  for (const [field, key] of FROM_DETAIL) {
    const value = textOrAbsent(data[key]);
    const text = field === 'post' ? postOf(value) : value;
    if (field === 'contactMan') record.contactMan = text ?? '';
    else if (text !== undefined) record[field] = text;
  }
  const isOpen = openFlagOf(data.isOpen);
  if (isOpen !== undefined) record.isOpen = isOpen;
  return record;
}
