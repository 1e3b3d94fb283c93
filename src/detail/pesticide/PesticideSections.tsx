/*
 * Renders the five cards of a pesticide registration from records the loader has already turned
 * into texts and lists. The first three cards are rows that disappear when their text is empty,
 * and two of them read the same base record. The last two are tables that vanish as a whole when
 * their list is empty. Nothing here loads data or keeps state; the one action is opening the
 * enterprise page from the holder's name.
 */
import { MyTable } from '../../widgets/table/MyTable';
import type { ReplyItem as Item } from '../../core/http/replyPage';
import { joinPresent } from '../loaders/fields';
import type { BaseDetailData, CompanyDetailData } from '../loaders/pesticideDetail';
import { FilledRow, NameLinkRow, SectionCard, statusWord } from '../frame/sections';
import { DetailRule } from '../../widgets/Detail';
import { openCompanyDetails } from '../frame/openCompanyDetails';

/**
 * The name row joins content, name and dosage form, so "25%", "A" and "B" read "25% A B". It is
 * guarded by the name itself, otherwise content or dosage form alone would appear as a name. The
 * status is guarded too, because statusWord turns any code other than "1", even an empty one, into
 * "失效".
 */
export function BaseDetail({ baseDetailData: d }: { baseDetailData: BaseDetailData }) {
  return (
    <SectionCard icon="jbxx" title="基本信息">
      {d.pesticideName !== '' && (
        <FilledRow
          title="农药名称："
          value={joinPresent(d.totalContent, d.pesticideName, d.dosageCode)}
        />
      )}
      <FilledRow title="农药登记号：" value={d.certificateCode} />
      <FilledRow title="首次批准日期：" value={d.registerDayString} />
      <FilledRow title="有效期至：" value={d.validLastDayString} />
      {d.statusCode !== '' && <FilledRow title="状态：" value={statusWord(d.statusCode, '1')} />}
      <div className="vl-detail-card-end" />
    </SectionCard>
  );
}

/**
 * NameLinkRow draws its own rule underneath; without a holder name the same indented rule is drawn
 * alone, and no link is offered.
 */
export function CompanyDetail({ companyDetailData: d }: { companyDetailData: CompanyDetailData }) {
  return (
    <SectionCard icon="qyxx" title="企业登记证持有人信息">
      {d.holderName !== '' ? (
        <NameLinkRow
          title="登记证持有人:"
          name={d.holderName}
          onOpen={() => openCompanyDetails(d.creditCode, d.holderName)}
        />
      ) : (
        <DetailRule start={20} />
      )}
      <FilledRow title="统一社会信用代码:" value={d.creditCode} />
      <FilledRow title="法定代表人:" value={d.legalRepresentative} />
      <FilledRow title="住所:" value={d.address} />
    </SectionCard>
  );
}

export function PesticideDetail({ baseDetailData: d }: { baseDetailData: BaseDetailData }) {
  return (
    <SectionCard icon="nyxx" title="农药信息">
      <FilledRow title="农药类别：" value={d.pesticideCategory} />
      <FilledRow title="剂型：" value={d.dosageCode} />
      <FilledRow title="毒性：" value={d.toxicityCode} />
      <FilledRow title="总含量：" value={d.totalContent} />
      <FilledRow title="备注：" value={d.remark} />
    </SectionCard>
  );
}

/**
 * Used for the header as well as the items: two items give (2 + 1) * 56 - 20 = 148 px.
 */
const ROW_HEIGHT = 56;
const TABLE_WIDTH = 900;

/** The box of a table section: 900 wide at most, and one 56 high row per item and header, less 20. */
function TableBox({ rows, children }: { rows: number; children: React.ReactNode }) {
  return (
    <div
      className="vl-detail-table-box"
      style={{ maxWidth: TABLE_WIDTH, height: (rows + 1) * ROW_HEIGHT - 20 }}
    >
      {children}
    </div>
  );
}

/**
 * An empty list drops the card with its heading, but the bands around it belong to the page and
 * remain.
 */
export function TestList({ validDetailData }: { validDetailData: Item[] }) {
  if (validDetailData.length === 0) return null;
  return (
    <SectionCard icon="yxcf" title="有效成分">
      <TableBox rows={validDetailData.length}>
        <MyTable
          title=""
          titleList={['中文名称', '英文名称', '有效成分含量']}
          dataList={validDetailData}
          dataKeyList={['constituentCn', 'constituentEn', 'content%']}
        />
      </TableBox>
    </SectionCard>
  );
}

/**
 * Titles and keys are two parallel lists, so a column added or moved in one must change in the
 * other.
 */
export function ScopeDetail({ scopeDetailData }: { scopeDetailData: Item[] }) {
  if (scopeDetailData.length === 0) return null;
  return (
    <SectionCard icon="syfw" title="使用范围和方法" rule={false}>
      <TableBox rows={scopeDetailData.length}>
        <MyTable
          title=""
          titleList={['作物/场所', '防治对象', '制剂用药量', '使用方法']}
          dataList={scopeDetailData}
          dataKeyList={['cropsCode', 'controlObjectsCode', 'dosage', 'useMethod']}
        />
      </TableBox>
    </SectionCard>
  );
}
