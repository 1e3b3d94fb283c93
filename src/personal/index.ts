// The pages of the personal area that other subsystems open.
export { Agreement, type AgreementProps } from './Agreement';
