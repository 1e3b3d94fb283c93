/*
 * Loads one enterprise record by credit code and name and draws it as labelled rows inside a
 * titled page. `useRecordLoad` runs the query and hands back the record, the error and the loading
 * flag, from which one of three bodies is chosen. The `ROWS` table decides the order of the rows
 * and which of them depend on the record having a value.
 */
import { _Detail, DetailRule } from '../widgets/Detail';
import { Page1 } from '../widgets/Page1';
import { SectionHeading } from '../widgets/SectionHeading';
import { StatusViews } from '../widgets/StatusViews';
import { useRecordLoad } from '../widgets/useRecordLoad';
import { getEnterpriseDetail } from './loaders/enterpriseDetail';
import './CompanyDetails.css';

export interface CompanyDetailsProps {
  /** Either may be absent when the opening record lacks it. */
  creditCode?: string | null;
  enterpriseName?: string | null;
}

const ROW_RULE = '#424242';

// The licence rows stand only for a licence the enterprise holds.
const ROWS: [title: string, field: string, always: boolean][] = [
  ['企业名称:', 'enterpriseName', true],
  ['统一社会信用代码:', 'creditCode', true],
  ['生产许可证编号:', 'productionLicenseCode', false],
  ['经营许可证编号:', 'businessLicenseCode', false],
  ['法定代表人:', 'legalRepresentative', true],
  ['住所:', 'address', true],
];

/** The registered information of one enterprise, found by its credit code and name. */
export function CompanyDetails({ creditCode, enterpriseName }: CompanyDetailsProps) {
  const { record, error, loading } = useRecordLoad(() =>
    getEnterpriseDetail(creditCode, enterpriseName),
  );

  let body;
  // The error is tested before the record, so a failed load shows its status view and not the
  // "查询无内容" text that a missing record would give.
  if (error) {
    body = <StatusViews requestStatus={error} />;
  } else if (!record) {
    body = (
      <div className="vl-company-scroll">
        <p className="vl-company-message">{loading ? '数据加载中' : '查询无内容'}</p>
      </div>
    );
  } else {
    // `!= null` drops both null and an absent key but keeps an empty text, so a licence code of ''
    // still gets its row.
    body = (
      <div className="vl-company-scroll">
        <SectionHeading icon="qyxx" title="企业信息" />
        <DetailRule color="rgba(0, 0, 0, 0.87)" />
        {ROWS.filter(([, field, always]) => always || record[field] != null).map(
          ([title, field]) => (
            <_Detail key={field} detail={{ title, value: record[field] }} ruleColor={ROW_RULE} />
          ),
        )}
      </div>
    );
  }
  return (
    <Page1 title="企业信息">
      <div className="vl-company-body">{body}</div>
    </Page1>
  );
}
