import { EXPERIMENT, LICENCE_OPERATION, MY_LICENCE, MY_REGISTER_LICENCE } from './ownRecordKinds';
import { OwnRecordsList } from './OwnRecordsList';

/** "我的登记证": the enterprise's pesticide registrations. */
export function MyLicence() {
  return <OwnRecordsList kind={MY_LICENCE} />;
}

/** "生产许可": the enterprise's production licences. */
export function MyRegisterLicence() {
  return <OwnRecordsList kind={MY_REGISTER_LICENCE} />;
}

/** "经营许可": the enterprise's business licences. */
export function LicenceOperation() {
  return <OwnRecordsList kind={LICENCE_OPERATION} />;
}

/** "试验单位认证": the test unit's certifications. */
export function Experiment() {
  return <OwnRecordsList kind={EXPERIMENT} />;
}
