/*
 * Draws the cards of a test unit from a loosely typed reply item: certificate data, test range and
 * contact. Missing values get their text in two ways: orSlash replaces undefined or null before
 * Row sees them, and a missing value passed straight on is given "无" by Row. The range card
 * differs in keeping its parsed entries in state.
 */
import { useState } from 'react';
import { SectionHeading } from '../../widgets/SectionHeading';
import { Row, SectionCard, statusWord } from '../frame/sections';
import type { ReplyItem as Item } from '../../core/http/replyPage';
import { testRangeEntries } from '../loaders/testUnitDetail';
import './TestUnitSections.css';

// A value the record lacks reads "/" in these rows, "无" in the others.
const orSlash = (value: unknown) => (value === undefined || value === null ? '/' : value);

/**
 * An empty string passes through orSlash unchanged and shows as an empty value. A status of 0 or
 * "0" reads 有效, while 1, an empty string or no status reads 失效.
 */
export function BaseDetail({ data }: { data: Item }) {
  return (
    <SectionCard icon="jbxx" title="基本信息">
      <Row title="证书编号:" value={orSlash(data.certcode)} />
      <Row title="单位名称:" value={data.apply_org_name} />
      <Row title="地址:" value={data.org_address} />
      <Row title="省份:" value={data.shengfen} />
      <Row title="有效期起:" value={orSlash(data.approval_date)} />
      <Row title="有效期止:" value={orSlash(data.value_date)} />
      <Row title="公告号:" value={orSlash(data.pici)} />
      <Row title="状态:" value={statusWord(data.status, '0')} />
    </SectionCard>
  );
}

/** The test range as one bulleted entry, trimmed and kept whole. */
export function ScopeDetail({ range }: { range: unknown }) {
  // Worked out once, when the section is first shown.
  const [entries] = useState(() => testRangeEntries(range));
  // This return has to follow useState, because hooks must run in the same order on every render.
  // A later range does not reach the entries, so the section should be mounted only once the
  // record is there, as TestUnit does.
  if (entries.length === 0) return null;
  return (
    <section className="vl-detail-card" aria-label="试验范围">
      <SectionHeading icon="syfw" title="试验范围" />
      <ul className="vl-test-range">
        {entries.map((entry) => (
          <li key={entry}>{entry}</li>
        ))}
      </ul>
    </section>
  );
}

export function LinkmanDetail({ data }: { data: Item }) {
  return (
    <SectionCard icon="jbxx" title="联系人信息">
      <Row title="姓名:" value={data.contact_name} />
      <Row title="手机:" value="/" />
      <Row title="电话:" value={data.contact_phone} />
      <Row title="传真:" value={data.contact_fax} />
      <Row title="邮箱:" value={data.contact_email} />
    </SectionCard>
  );
}
