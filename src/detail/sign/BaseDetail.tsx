/*
 * Shows the summary card of an electronic label from its base and company parts. The rows tell
 * absent from empty: undefined drops a row, an empty string keeps it with nothing beside the
 * title. The ingredients row is drawn in either case, and Row fills in "无" when that value is
 * absent.
 */
import { joinPresent } from '../loaders/fields';
import type { BaseDetailData, CompanyDetailData } from '../loaders/labelDetail';
import { Row, SectionCard } from '../frame/sections';

export interface BaseDetailProps {
  baseDetailData: BaseDetailData;
  companyDetailData: CompanyDetailData;
}

// A row of the label stands while its value is there, even when that value is empty.
function LabelRow({ title, value }: { title: string; value: string | undefined }) {
  return value === undefined ? null : <Row title={title} value={value} />;
}

/** The label's summary rows. */
export function BaseDetail({ baseDetailData: d, companyDetailData: c }: BaseDetailProps) {
  // The name row tests pesticideName itself, since content and dosage form alone would still join
  // into a text.
  return (
    <SectionCard icon="jbxx" title="电子标签">
      {d.pesticideName !== undefined && (
        <Row title="农药名称:" value={joinPresent(d.totalContent, d.pesticideName, d.dosageCode)} />
      )}
      <LabelRow title="农药登记号:" value={d.certificateCode} />
      <LabelRow title="登记证持有人:" value={c.holderName} />
      <LabelRow title="剂型:" value={d.dosageCode} />
      <LabelRow title="毒性及标识:" value={d.toxicityCode} />
      <LabelRow title="总有效成分含量:" value={d.totalContent} />
      <Row title="有效成分及其含量:" value={d.ingredients} />
    </SectionCard>
  );
}
