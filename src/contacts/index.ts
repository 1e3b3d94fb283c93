// What other subsystems use of the address book: the enterprise page of a record's name, the
// public contact form that follows a sign-in, the dial action (of an article's phone link), and
// the enterprise's contact management list of the personal tab.
export { CompanyDetails, type CompanyDetailsProps } from './CompanyDetails';
export {
  AddPublicContacts,
  openPublicContacts,
  type AddPublicContactsProps,
} from './AddPublicContacts';
export { Contacts } from './Contacts';
export { dialNumber } from './contactActions';
