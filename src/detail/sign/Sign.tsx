/*
 * Loads the label of one registration and shows its summary, its usage table and its text
 * sections. Until a record arrives the page is drawn from EMPTY_LABEL rather than a loading view,
 * and an error replaces the whole list. The summary and the text sections read the same base
 * record, and the usage table appears only when there are dosage rows.
 */
import { Page1 } from '../../widgets/Page1';
import { StatusViews } from '../../widgets/StatusViews';
import { SimpleTable, tableContainer } from '../../widgets/table/SimpleTable';
import { useRecordLoad } from '../../widgets/useRecordLoad';
import { DetailList, SectionBand } from '../frame/sections';
import { SectionHeading } from '../../widgets/SectionHeading';
import { EMPTY_LABEL, getLabelDetail } from '../loaders/labelDetail';
import { BaseDetail } from './BaseDetail';
import { OtherDetail } from './OtherDetail';

export interface SignProps {
  /** The registration's id, sent as "pesticideId". */
  id: string;
}

/**
 * Each key names the field of a dosage row that fills the column. Declared outside the component,
 * the array stays the same object from one render to the next.
 */
const USE_COLUMNS = [
  { title: '作物/场所', key: 'cropsCode', defaultValue: '' },
  { title: '防治对象', key: 'controlObjectsCode', defaultValue: '' },
  { title: '制剂用药量', key: 'dosage', defaultValue: '' },
  { title: '使用方法', key: 'useMethod', defaultValue: '' },
];

/** The electronic label of a registered pesticide. */
export function Sign({ id }: SignProps) {
  const { record, error } = useRecordLoad(() => getLabelDetail(id));
  // With the fallback the summary shows empty rows, and "无" for the ingredients, until the load
  // ends.
  const label = record ?? EMPTY_LABEL;
  return (
    <Page1 title="电子标签">
      {error ? (
        <StatusViews requestStatus={error} />
      ) : (
        <DetailList>
          <BaseDetail baseDetailData={label.base} companyDetailData={label.company} />
          <SectionBand />
          {label.dosageinfos.length > 0 && (
            <section className="vl-detail-card" aria-label="使用范围和方法">
              <SectionHeading icon="jbxx" title="使用范围和方法" />
              {tableContainer(
                // A new table for a new record: the table lays its rows out once.
                <SimpleTable
                  key={record ? 'loaded' : 'empty'}
                  columns={USE_COLUMNS}
                  rows={label.dosageinfos}
                />,
              )}
            </section>
          )}
          <OtherDetail baseDetailData={label.base} />
        </DetailList>
      )}
    </Page1>
  );
}
