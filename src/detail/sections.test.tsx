/*
 * Renders detail sections from small hand-made records and checks which rows appear, in what order
 * and with what text. The rows helper turns the markup into label and value pairs, so a case can
 * compare plain arrays; registration supplies a full record that a case overrides field by field.
 * The last group renders the whole Pesticide page with its reply passed in as a prop.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EMPTY_LABEL } from './loaders/labelDetail';
import { EMPTY_BUSINESS } from './loaders/businessDetail';
import type { BaseDetailData } from './loaders/pesticideDetail';
import { BaseDetail as ManagementBase, LinkmanDetail } from './management/ManagementSections';
import { Pesticide } from './pesticide/Pesticide';
import { BaseDetail, CompanyDetail } from './pesticide/PesticideSections';
import { BaseDetail as LabelSummary } from './sign/BaseDetail';
import { BaseDetail as TestUnitBase } from './testunit/TestUnitSections';

/** Label and value of each shown row, in order. */
function rows(container: HTMLElement): [string, string][] {
  return Array.from(container.querySelectorAll('.vl-detail-row'), (row) => {
    // A row with a link has its own markup for label and value, so it has to be recognised before
    // the two plain text cells are read by index.
    const link = row.querySelector('.vl-detail-link');
    if (link) return [row.querySelector('.vl-detail-link-label')!.textContent!, link.textContent!];
    const cells = row.querySelectorAll('.vl-expanded-text');
    return [cells[0].textContent!, cells[1].textContent!];
  });
}

/**
 * The spread comes last, so a given field replaces its default even when it is an empty string.
 */
const registration = (fields: Partial<BaseDetailData>): BaseDetailData => ({
  pesticideName: '草甘膦',
  certificateCode: 'PD1',
  registerDayString: '/',
  validLastDayString: '2030-01-01',
  statusCode: '1',
  pesticideCategory: '',
  toxicityCode: '',
  totalContent: '41%',
  dosageCode: '水剂',
  remark: '',
  ...fields,
});

describe('the registration rows', () => {
  it.each([
    ['all three parts', {}, '41% 草甘膦 水剂'],
    ['no content', { totalContent: '' }, '草甘膦 水剂'],
    ['no dosage form', { dosageCode: '' }, '41% 草甘膦'],
  ])('builds the name from %s, blanks only between present parts', (_, fields, name) => {
    const { container } = render(<BaseDetail baseDetailData={registration(fields)} />);
    expect(rows(container)[0]).toEqual(['农药名称：', name]);
  });

  it.each([
    ['1', '有效'],
    ['0', '失效'],
    ['2', '失效'],
  ])('status code %s reads %s', (statusCode, word) => {
    const { container } = render(<BaseDetail baseDetailData={registration({ statusCode })} />);
    expect(rows(container).at(-1)).toEqual(['状态：', word]);
  });

  // Content and dosage form are still 41% and 水剂 here, yet without a pesticide name the whole name
  // row goes rather than showing those two alone.
  it('hides the name without a pesticide name, and a row of an empty value', () => {
    const { container } = render(
      <BaseDetail
        baseDetailData={registration({ pesticideName: '', registerDayString: '', statusCode: '' })}
      />,
    );
    expect(rows(container)).toEqual([
      ['农药登记号：', 'PD1'],
      ['有效期至：', '2030-01-01'],
    ]);
  });

  it('without a holder shows no name row but keeps its rule', () => {
    const { container } = render(
      <CompanyDetail
        companyDetailData={{ holderName: '', creditCode: '', legalRepresentative: '', address: '' }}
      />,
    );
    expect(rows(container)).toEqual([]);
    // The separators are counted because the rule outlives the missing name row, which an empty
    // row list alone would not reveal.
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(2);
  });
});

describe('the label summary', () => {
  it('before the reply shows six empty rows and "无" for the ingredients', () => {
    const { container } = render(
      <LabelSummary baseDetailData={EMPTY_LABEL.base} companyDetailData={EMPTY_LABEL.company} />,
    );
    expect(rows(container).map(([, value]) => value)).toEqual(['', '', '', '', '', '', '无']);
  });

  // Empty and absent differ here: toxicityCode is an empty string and keeps its row, while
  // certificateCode is left out and loses it. An empty ingredients value stays empty; only an
  // absent one turns into "无".
  it('keeps a row whose value is empty and drops one whose value is absent', () => {
    const { container } = render(
      <LabelSummary
        baseDetailData={{ pesticideName: '草甘膦', toxicityCode: '', ingredients: '' }}
        companyDetailData={{}}
      />,
    );
    expect(rows(container)).toEqual([
      ['农药名称:', '草甘膦'],
      ['毒性及标识:', ''],
      ['有效成分及其含量:', ''],
    ]);
  });
});

describe('the test unit rows', () => {
  // The valid code is 0 here, as a number or a string, whereas a registration is valid at 1. An
  // empty or absent status reads as invalid instead of hiding the row.
  it.each([
    [0, '有效'],
    ['0', '有效'],
    [1, '失效'],
    ['', '失效'],
    [undefined, '失效'],
  ])('status %j reads %s', (status, word) => {
    const { container } = render(<TestUnitBase data={{ status }} />);
    expect(rows(container).at(-1)).toEqual(['状态:', word]);
  });

  // Null counts as missing just as undefined does, so shengfen reads "无", while the empty
  // org_address is shown as it is. The slice leaves out the status row at the end.
  it('reads "/" for a missing number, dates and batch, and "无" for a missing name', () => {
    const { container } = render(<TestUnitBase data={{ shengfen: null, org_address: '' }} />);
    expect(
      rows(container)
        .slice(0, 7)
        .map(([, value]) => value),
    ).toEqual(['/', '无', '', '无', '/', '/', '/']);
  });
});

describe('the business licence before its reply', () => {
  it('shows only its fixed rows and the empty name line', () => {
    const { container } = render(
      <>
        <ManagementBase data={EMPTY_BUSINESS} />
        <LinkmanDetail data={EMPTY_BUSINESS} />
      </>,
    );
    expect(rows(container)).toEqual([['职位:', '/']]);
    expect(screen.getByText('经营许可信息')).toBeInTheDocument();
  });
});

describe('the registration opened by the scan page', () => {
  const reply = (certificateCode: string) => ({
    status: 0,
    data: { pesticide: { certificateCode, pesticideName: '草甘膦' } },
  });

  it.each([
    ['PD20080001', 1],
    ['', 0],
  ])('with the number %j shows %i notice, at once', (code, notices) => {
    render(<Pesticide id="r1" certificateCode={code} data={reply(code)} fromScan />);
    // These queries run straight after render without waiting, so the page has to take its reply
    // from the data prop on the first pass; a loading text at this point fails the case.
    expect(screen.queryAllByRole('note')).toHaveLength(notices);
    expect(screen.getByRole('region', { name: '基本信息' })).toBeInTheDocument();
    expect(screen.queryByText('数据加载中')).toBeNull();
  });
});
