// What other subsystems use of the address book: the enterprise page of a record's name, the
// public contact form that follows a sign-in, and the dial action (of an article's phone link).
export { CompanyDetails, type CompanyDetailsProps } from './CompanyDetails';
export {
  AddPublicContacts,
  openPublicContacts,
  type AddPublicContactsProps,
} from './AddPublicContacts';
export { dialNumber } from './contactActions';
