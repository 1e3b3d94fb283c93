/*
 * Turns the base record of a production licence into three cards: licence data, enterprise and
 * contact. The rows particular to this licence are laid out here, while status, enterprise and
 * contact come from shared licence sections that receive the same record plus the wording wanted
 * here.
 */
import type { BaseDetailData } from '../loaders/productionDetail';
import { LicenceContact, LicenceEnterprise, LicenceStatus } from '../frame/licenceSections';
import { FilledRow, SectionCard } from '../frame/sections';

interface SectionProps {
  data: BaseDetailData;
}

export function BaseDetail({ data: d }: SectionProps) {
  return (
    <SectionCard icon="jbxx" title="生产许可信息">
      <FilledRow title="生产许可号：" value={d.licenceCode} />
      <FilledRow title="首次批准日期：" value={d.firstApprovalDateString} />
      <FilledRow title="有效期截止日期：" value={d.expiryDateString} />
      <FilledRow title="发证机关：" value={d.issuer} />
      <FilledRow title="发证日期：" value={d.approvalDateString} />
      <LicenceStatus d={d} />
    </SectionCard>
  );
}

export function CompanyDetail({ data }: SectionProps) {
  return <LicenceEnterprise d={data} nameTitle="生产企业名称:" colon="：" />;
}

export function LinkmanDetail({ data }: SectionProps) {
  return <LicenceContact d={data} colon="：" variant="contactIndent" />;
}
