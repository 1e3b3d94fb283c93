/*
 * Lays out the business licence page's three cards, all fed from the same flat record of texts.
 * Before a reply arrives that record holds only empty texts, so the FilledRow lines stay hidden
 * and appear once it is filled.
 */
import type { BaseDetailData } from '../loaders/businessDetail';
import { LicenceContact, LicenceEnterprise, LicenceStatus } from '../frame/licenceSections';
import { FilledRow, SectionCard } from '../frame/sections';

interface SectionProps {
  data: BaseDetailData;
}

export function BaseDetail({ data: d }: SectionProps) {
  return (
    <SectionCard icon="jbxx" title="经营许可信息">
      <FilledRow title="经营许可编号:" value={d.licenceCode} />
      <FilledRow title="经营范围:" value={d.businessScope} />
      <FilledRow title="有效期开始日期:" value={d.expiryDateStartString} />
      <FilledRow title="有效期截止日期:" value={d.expiryDateString} />
      <FilledRow title="发证机关:" value={d.issuer} />
      <FilledRow title="发证日期:" value={d.firstApprovalDateString} />
      <LicenceStatus d={d} />
    </SectionCard>
  );
}

/**
 * The business scope is shown here as well as in the licence card, so a change to that field
 * affects both.
 */
export function CompanyDetail({ data: d }: SectionProps) {
  return (
    <LicenceEnterprise d={d} nameTitle="经营企业名称:" colon=":">
      <FilledRow title="营业场所:" value={d.businessPlace} />
      <FilledRow title="仓储场所:" value={d.storePlace} />
      <FilledRow title="经营范围:" value={d.businessScope} />
    </LicenceEnterprise>
  );
}

export function LinkmanDetail({ data }: SectionProps) {
  return <LicenceContact d={data} colon=":" fax={data.fax} />;
}
