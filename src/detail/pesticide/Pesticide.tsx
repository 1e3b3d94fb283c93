import { useState } from 'react';
import { nav, PageRoute } from '../../navigation/nav';
import type { Cards } from '../../core/models/Cards';
import { Page1 } from '../../widgets/Page1';
import { StatusViews } from '../../widgets/StatusViews';
import { useRecordLoad } from '../../widgets/useRecordLoad';
import { recordHistory } from '../frame/history';
import { DetailList, DetailMessage, SectionBand } from '../frame/sections';
import {
  getPesticideCertDetail,
  pesticideDetailOf,
  type PesticideDetailData,
} from '../loaders/pesticideDetail';
import { Sign } from '../sign/Sign';
import {
  BaseDetail,
  CompanyDetail,
  PesticideDetail,
  ScopeDetail,
  TestList,
} from './PesticideSections';
import { ScanNotice } from './ScanNotice';
import '../frame/detailPage.css';

export interface PesticideProps {
  /** Sent as "pesticideId"; the electronic label opens with it too. */
  id: string;
  /** The registration number: the page title. */
  certificateCode: string;
  /** The whole reply of the scan page's lookup; the page then loads nothing. */
  data?: { data?: unknown } | null;
  /** Opened by the scan page: the page names the scanned number at the top. */
  fromScan?: boolean;
  /** The tapped result card, recorded in the browsing history after a good load. */
  cardData?: Cards | null;
}

/** A pesticide registration certificate in five sections. */
export function Pesticide({
  id,
  certificateCode,
  data,
  fromScan = false,
  cardData,
}: PesticideProps) {
  // The scan page's reply is read once, when the page is built.
  const [handed] = useState(() => (data ? pesticideDetailOf(data.data) : null));
  const [chipShow, setChipShow] = useState(fromScan);
  const { record, error, loading } = useRecordLoad<PesticideDetailData>(
    () => getPesticideCertDetail(id),
    {
      start: handed === null,
      initial: handed,
      afterShown: () => recordHistory(cardData),
    },
  );

  let body;
  if (error) body = <StatusViews requestStatus={error} />;
  else if (loading || !record) body = <DetailMessage text="数据加载中" />;
  else
    body = (
      <DetailList>
        {chipShow && record.base.certificateCode !== '' && (
          <ScanNotice
            certificateCode={record.base.certificateCode}
            onClose={() => setChipShow(false)}
          />
        )}
        <BaseDetail baseDetailData={record.base} />
        <SectionBand />
        <CompanyDetail companyDetailData={record.company} />
        <SectionBand />
        <PesticideDetail baseDetailData={record.base} />
        <SectionBand />
        <TestList validDetailData={record.constituents} />
        <SectionBand />
        <ScopeDetail scopeDetailData={record.dosageinfos} />
      </DetailList>
    );

  return (
    <Page1
      title={certificateCode}
      actions={
        <button
          type="button"
          className="vl-detail-action"
          onClick={() => void nav.push(PageRoute(<Sign id={id} />))}
        >
          电子标签
        </button>
      }
    >
      {body}
    </Page1>
  );
}
