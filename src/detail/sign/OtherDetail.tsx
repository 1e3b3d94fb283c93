/*
 * Lays out the text sections of a label in the fixed order of one table, which ties each title and
 * icon to a field of the base record. A null key marks a section without a field. A field that is
 * undefined leaves its section out, while an empty string still gives a heading over an empty
 * body.
 */
import { DetailRule } from '../../widgets/Detail';
import { TileHeading } from '../frame/sections';
import type { BaseDetailData } from '../loaders/labelDetail';
import './OtherDetail.css';

// Title, picture and text of each label section; the last two always read "/".
const SECTIONS: [title: string, icon: string, key: keyof BaseDetailData | null][] = [
  ['产品性能 ', 'jyxkz', 'productPerformance'],
  ['使用技术要求 ', 'jsff', 'useMethod'],
  ['注意事项 ', 'repore', 'attention'],
  ['中毒急救措施', 'zdjj', 'emergency'],
  ['存储和运输方法 ', 'yscc', 'storageTransportation'],
  ['质量保质期 ', 'history', 'indate'],
  ['备注 ', 'about', 'remark'],
  ['核准日期 ', 'syfw', null],
  ['重新核准日期 ', 'lxrgl', null],
];

/** The nine text sections of the label, from performance to re-approval. */
export function OtherDetail({ baseDetailData: d }: { baseDetailData: BaseDetailData }) {
  // Titles serve as React keys, so they must stay distinct; the trim affects only the accessible
  // name.
  return (
    <>
      <DetailRule />
      <div className="vl-label-texts">
        {SECTIONS.map(([title, icon, key]) => {
          const body = key === null ? '/' : d[key];
          if (body === undefined) return null;
          return (
            <section key={title} className="vl-label-text" aria-label={title.trim()}>
              <TileHeading icon={icon} title={title} tone="bold" />
              <div className="vl-label-text-rule" />
              <p className="vl-label-text-body">{body}</p>
              <div className="vl-label-text-rule" />
            </section>
          );
        })}
      </div>
    </>
  );
}
