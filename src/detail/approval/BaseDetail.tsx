import { LoadingDialog } from '../../widgets/loading/LoadingDialog';
import { StatusViews } from '../../widgets/StatusViews';
import { useRecordLoad } from '../../widgets/useRecordLoad';
import { Row, SectionCard } from '../frame/sections';
import { getApprovalDetail } from '../loaders/approvalDetail';

// Every row stands, in this order, whatever the reply holds.
const ROWS: [title: string, key: string][] = [
  ['生产批件号:', 'approvalNumber'],
  ['生产企业:', 'enterprise'],
  ['产品名称:', 'product'],
  ['产品类型:', 'category'],
  ['生产类型:', 'productType'],
  ['执行标准:', 'standard'],
  ['省份:', 'province'],
  ['发证日期:', 'approvalDate'],
  ['有效期:', 'expiryDate'],
];

/** The certificate's basic section, which loads the certificate when it is shown. */
export function BaseDetail({ id }: { id: string }) {
  const { record: data, error, loading } = useRecordLoad(() => getApprovalDetail(id));
  if (error) return <StatusViews requestStatus={error} />;
  if (loading || !data) return <LoadingDialog text="加载中..." />;
  return (
    <SectionCard icon="jbxx" title="基本信息">
      {ROWS.map(([title, key]) => (
        <Row key={key} title={title} value={data[key]} variant="wideIndent" />
      ))}
    </SectionCard>
  );
}
