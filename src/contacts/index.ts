// What other subsystems open of the address book: the enterprise page of a record's name, and the
// public contact form that follows a sign-in.
export { CompanyDetails, type CompanyDetailsProps } from './CompanyDetails';
export {
  AddPublicContacts,
  openPublicContacts,
  type AddPublicContactsProps,
} from './AddPublicContacts';
