import { Page1 } from '../../widgets/Page1';
import { BaseDetail } from './BaseDetail';
import './Approval.css';

export interface ApprovalProps {
  /** The certificate id, sent as "certId". */
  id: string;
}

/** A production approval certificate: its one section loads the record itself. */
export function Approval({ id }: ApprovalProps) {
  return (
    <Page1 title="生产核准证详情">
      <div className="vl-approval-body">
        <BaseDetail id={id} />
      </div>
    </Page1>
  );
}
