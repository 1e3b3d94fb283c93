import { LoadingDialog } from '../../widgets/loading/LoadingDialog';
import type { Cards } from '../../core/models/Cards';
import { Page1 } from '../../widgets/Page1';
import { StatusViews } from '../../widgets/StatusViews';
import { useRecordLoad } from '../../widgets/useRecordLoad';
import { recordHistory } from '../frame/history';
import { DetailList, SectionBand } from '../frame/sections';
import { getTestOrgDetail } from '../loaders/testUnitDetail';
import { BaseDetail, LinkmanDetail, ScopeDetail } from './TestUnitSections';

export interface TestUnitProps {
  /** The test unit's id, sent as "testOrgId". */
  id: string;
  /** The tapped result card, recorded in the browsing history after a good load. */
  card?: Cards | null;
}

/** A registered test unit: certificate, test range and contact person. */
export function TestUnit({ id, card }: TestUnitProps) {
  const { record, error, loading } = useRecordLoad(() => getTestOrgDetail(id), {
    afterShown: () => recordHistory(card),
  });
  let body;
  if (error) body = <StatusViews requestStatus={error} />;
  else if (loading || !record) body = <LoadingDialog text="加载中..." />;
  else
    body = (
      <DetailList>
        <BaseDetail data={record} />
        <SectionBand />
        <ScopeDetail range={record.test_range_type} />
        <SectionBand />
        <LinkmanDetail data={record} />
      </DetailList>
    );
  return <Page1 title="试验单位详情">{body}</Page1>;
}
