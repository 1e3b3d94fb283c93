import type { Cards } from '../../core/models/Cards';
import { assetUrl } from '../../platform/assetUrl';
import { Page1 } from '../../widgets/Page1';
import { StatusViews } from '../../widgets/StatusViews';
import { SimpleTable, tableContainer, titleContainer } from '../../widgets/table/SimpleTable';
import { useRecordLoad } from '../../widgets/useRecordLoad';
import { recordHistory } from '../frame/history';
import { DetailList, SectionBand } from '../frame/sections';
import {
  EMPTY_BUSINESS,
  getBusinessLicenseDetail,
  type BusinessDetailData,
} from '../loaders/businessDetail';
import { BaseDetail, CompanyDetail, LinkmanDetail } from './ManagementSections';

export interface ManagementProps {
  /** The licence id, sent as "licenseId". */
  id: string;
  /** The licence number: the page title. */
  title: string;
  /** The tapped result card, recorded in the browsing history after a good load. */
  card?: Cards | null;
}

const EMPTY: BusinessDetailData = { base: EMPTY_BUSINESS, branches: [] };

const BRANCH_COLUMNS = [
  { title: '分支机构名称', key: 'branchName', defaultValue: '/' },
  { title: '营业场所地址', key: 'businessPlace', defaultValue: '' },
  { title: '仓储场所地址', key: 'warehousArea', defaultValue: '' },
  { title: '经营范围', key: 'businessScopeView', defaultValue: '' },
];

/** A pesticide business licence: licence, enterprise, contact and branch offices. */
export function Management({ id, title, card }: ManagementProps) {
  // The page itself is the request's context: the gateway covers it until the reply.
  const { record, error, loading } = useRecordLoad(() => getBusinessLicenseDetail(id, Management), {
    afterShown: () => recordHistory(card),
  });
  const licence = record ?? EMPTY;
  return (
    <Page1 title={title}>
      {/* A retry runs under the overlay like the first load, over the sections it will fill. */}
      {error && !loading ? (
        <StatusViews requestStatus={error} />
      ) : (
        <DetailList>
          <BaseDetail data={licence.base} />
          <SectionBand />
          <CompanyDetail data={licence.base} />
          <SectionBand />
          <LinkmanDetail data={licence.base} />
          {licence.branches.length > 0 && (
            <>
              {titleContainer('分支机构', assetUrl('assets/images/vx_detail/syfw.png'))}
              {tableContainer(<SimpleTable columns={BRANCH_COLUMNS} rows={licence.branches} />)}
            </>
          )}
        </DetailList>
      )}
    </Page1>
  );
}
