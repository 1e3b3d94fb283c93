// What other subsystems open of the address book: the enterprise page of a record's name.
export { CompanyDetails, type CompanyDetailsProps } from './CompanyDetails';
