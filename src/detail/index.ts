// The record pages other subsystems open: by the result cards and by the scan page.
export { Approval, type ApprovalProps } from './approval/Approval';
export { Check } from './check/Check';
export { Management, type ManagementProps } from './management/Management';
export { Pesticide, type PesticideProps } from './pesticide/Pesticide';
export { Production, type ProductionProps } from './production/Production';
export { Sign, type SignProps } from './sign/Sign';
export { TestUnit, type TestUnitProps } from './testunit/TestUnit';
