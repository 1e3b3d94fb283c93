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

/** The posts of the post picker; the first is a choosable value like the others. */
export const POST_LIST: readonly { name: string; code: string }[] = [
  '请选择',
  '法人',
  '经理',
  '销售',
  '办证员',
  '其他',
].map((name) => ({ name, code: name }));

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
