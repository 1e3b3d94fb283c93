import type { ReactNode } from 'react';
import type { DetailVariant } from '../../widgets/Detail';
import type { LicenceHolder } from '../loaders/licenceHolder';
import { openCompanyDetails } from './openCompanyDetails';
import { FilledRow, NameLinkRow, Row, SectionCard, statusWord } from './sections';

/** The status row of a licence ("0" is valid); none without a status code. */
export function LicenceStatus({ d }: { d: LicenceHolder }) {
  if (d.licenseStatusCode === '') return null;
  return <Row title="状态:" value={statusWord(d.licenseStatusCode, '0')} />;
}

export interface LicenceEnterpriseProps {
  d: LicenceHolder;
  /** The label of the name that opens the enterprise page. */
  nameTitle: string;
  /** The colon the section's labels end with. */
  colon: '：' | ':';
  /** Rows of the business licence after the address. */
  children?: ReactNode;
}

/** "企业信息": the enterprise name (always shown, a link), then its registered facts. */
export function LicenceEnterprise({ d, nameTitle, colon, children }: LicenceEnterpriseProps) {
  return (
    <SectionCard icon="qyxx" title="企业信息">
      <NameLinkRow
        title={nameTitle}
        name={d.enterpriseName}
        onOpen={() => openCompanyDetails(d.creditCode, d.enterpriseName)}
      />
      <FilledRow title={`统一社会信用代码${colon}`} value={d.creditCode} />
      <Row title={`组织机构代码${colon}`} value="/" />
      <FilledRow title={`企业性质${colon}`} value={d.companyType} />
      <FilledRow title={`成立日期${colon}`} value={d.establishedTimeString} />
      <FilledRow title={`法定代表人${colon}`} value={d.legalPerson} />
      <FilledRow title={`住所${colon}`} value={d.abode} />
      {children}
    </SectionCard>
  );
}

export interface LicenceContactProps {
  d: LicenceHolder;
  colon: '：' | ':';
  variant?: DetailVariant;
  /** The business licence's fax, between telephone and e-mail. */
  fax?: string;
}

/** "联系人信息" of a licence: the position is not on record and reads "/". */
export function LicenceContact({ d, colon, variant, fax }: LicenceContactProps) {
  return (
    <SectionCard icon="syff" title="联系人信息">
      <FilledRow title={`姓名${colon}`} value={d.contactPerson} variant={variant} />
      <Row title={`职位${colon}`} value="/" variant={variant} />
      <FilledRow title={`手机${colon}`} value={d.contactPhone} variant={variant} />
      <FilledRow title={`电话${colon}`} value={d.contactTel} variant={variant} />
      {fax !== undefined && <FilledRow title={`传真${colon}`} value={fax} variant={variant} />}
      <FilledRow title={`邮箱${colon}`} value={d.contactEmail} variant={variant} />
    </SectionCard>
  );
}
