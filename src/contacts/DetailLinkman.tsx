import { textOf } from '../core/http/replyPage';
import { useOnTopAgain } from '../navigation/useOnTopAgain';
import { ExpandedRow } from '../widgets/ExpandedRow';
import { Page1 } from '../widgets/Page1';
import { SectionHeading } from '../widgets/SectionHeading';
import { StatusViews } from '../widgets/StatusViews';
import { useRecordLoad } from '../widgets/useRecordLoad';
import { copyEmail, dialContact } from './contactActions';
import { openFlagOf } from './ContactData';
import { openContactEditor } from './contactEditor';
import { getEnterpriseContactDetail } from './loaders/contactDetail';
import type { ContactItem } from './loaders/contactLists';
import './DetailLinkman.css';

const BLACK = 0xff000000;
const BLUE = 0xff2196f3;

/** One row of the page: its label, its value (shown by its text form) and the value's colour. */
export interface Detail {
  title: string;
  value: unknown;
  color: number;
  onTap?: () => void;
}

/** The number 1 and the text "1" read "公开", any other value "不公开"; none reads as no value. */
export function openText(isOpen: unknown): string | undefined {
  const flag = openFlagOf(isOpen);
  return flag === undefined ? undefined : flag === '1' ? '公开' : '不公开';
}

/** The eleven rows of a contact record, in the order the page shows them. */
export function detailsOf(data: ContactItem): Detail[] {
  return [
    { title: '姓名:', value: data.contact, color: BLACK },
    { title: '职位:', value: data.post, color: BLACK },
    { title: '是否公开:', value: openText(data.isOpen), color: BLACK },
    { title: '手机:', value: data.mobilePhone, color: BLUE, onTap: () => dialContact(data) },
    { title: '电话:', value: data.telephone, color: BLACK },
    { title: '传真:', value: data.fax, color: BLACK },
    { title: '邮箱:', value: data.email, color: BLUE, onTap: () => void copyEmail(data) },
    { title: '通讯地址:', value: data.address, color: BLACK },
    { title: '微信帐号:', value: data.wechat, color: BLACK },
    { title: 'QQ:', value: data.qq, color: BLACK },
    { title: '备注:', value: '/', color: BLACK },
  ];
}

/** One row: the label at its natural width, the value at the right, a divider under both. */
export function _Detail({ detail }: { detail: Detail }) {
  const row = (
    <ExpandedRow
      placeholder="无"
      cells={[
        {
          data: detail.title,
          fontSize: 15,
          fontWeight: 700,
          color: BLACK,
          flex: 6,
          padding: [20, 0, 0, 5],
        },
        {
          data: detail.value,
          fontSize: 14,
          color: detail.color,
          flex: 8,
          padding: [5, 0, 20, 5],
          right: true,
        },
      ]}
    />
  );
  return (
    <div className="vl-linkman-row">
      {detail.onTap ? (
        <div className="vl-linkman-tap" role="button" tabIndex={0} onClick={detail.onTap}>
          {row}
        </div>
      ) : (
        row
      )}
      <div className="vl-linkman-divider" />
    </div>
  );
}

export interface DetailLinkmanProps {
  contactId: string;
  /** True hides the edit button. */
  onlyLook: boolean;
}

/** One contact person's details; read again each time the page is on top again. */
export function DetailLinkman({ contactId, onlyLook }: DetailLinkmanProps) {
  const {
    record: data,
    error,
    reload,
  } = useRecordLoad(() => getEnterpriseContactDetail(contactId));
  useOnTopAgain(reload);

  const edit =
    data && !onlyLook ? (
      <button
        type="button"
        className="vl-linkman-edit"
        onClick={() => openContactEditor(textOf(data.enterpriseId), data)}
      >
        修改
      </button>
    ) : null;

  let rows;
  if (data) rows = detailsOf(data).map((detail) => <_Detail key={detail.title} detail={detail} />);
  // A reload that fails once the record is shown leaves the rows as they were.
  else if (error) rows = <StatusViews requestStatus={error} />;
  else rows = <p className="vl-linkman-loading">正在加载</p>;

  return (
    <Page1 title="联系人详情" actions={edit}>
      <div className="vl-linkman">
        <SectionHeading icon="jbxx" title="基本信息" />
        <div className="vl-linkman-heading-rule" />
        {rows}
      </div>
    </Page1>
  );
}
