/*
 * Loads one production licence by id and lays it out as cards. The load yields a record or an
 * error: an error replaces the cards with a status view, otherwise the sections are drawn from the
 * record, or from EMPTY while there is none. The base part feeds the three section components, and
 * the addresses fill a table that takes the licence's single scope string as the default of its
 * second column.
 */
import type { Cards } from '../../core/models/Cards';
import { DetailRule } from '../../widgets/Detail';
import { Page1 } from '../../widgets/Page1';
import { SectionHeading } from '../../widgets/SectionHeading';
import { StatusViews } from '../../widgets/StatusViews';
import { SimpleTable, tableContainer } from '../../widgets/table/SimpleTable';
import { useRecordLoad } from '../../widgets/useRecordLoad';
import { recordHistory } from '../frame/history';
import { DetailList, SectionBand } from '../frame/sections';
import {
  EMPTY_PRODUCTION,
  getProductionLicenseDetail,
  type ProductionDetailData,
} from '../loaders/productionDetail';
import { BaseDetail, CompanyDetail, LinkmanDetail } from './ProductionSections';

export interface ProductionProps {
  /** The licence id, sent as "licenseId". */
  id: string;
  /** The licence number: the page title. */
  title: string;
  /** The tapped result card, recorded in the browsing history after a good load. */
  card?: Cards | null;
}

/**
 * Used while there is no record, so the sections need no null checks; its empty address list also
 * keeps the address table off the page until there are addresses to show.
 */
const EMPTY: ProductionDetailData = { base: EMPTY_PRODUCTION, addresses: [], scope: '' };

/** A pesticide production licence: licence, enterprise, contact, and addresses with scope. */
export function Production({ id, title, card }: ProductionProps) {
  const { record, error } = useRecordLoad(() => getProductionLicenseDetail(id), {
    afterShown: () => recordHistory(card),
  });
  const licence = record ?? EMPTY;
  return (
    <Page1 title={title}>
      {error ? (
        <StatusViews requestStatus={error} />
      ) : (
        <DetailList>
          <BaseDetail data={licence.base} />
          <CompanyDetail data={licence.base} />
          <SectionBand />
          <LinkmanDetail data={licence.base} />
          {licence.addresses.length > 0 && (
            <section className="vl-detail-card" aria-label="生产地址和生产范围">
              <SectionHeading icon="syfw" title="生产地址和生产范围" />
              <DetailRule />
              {tableContainer(
                <SimpleTable
                  columns={[
                    { title: '生产地址', key: 'productAddress', defaultValue: '' },
                    { title: '生产范围', key: 'drugType1', defaultValue: licence.scope },
                  ]}
                  rows={licence.addresses}
                />,
              )}
            </section>
          )}
        </DetailList>
      )}
    </Page1>
  );
}
