import { useRef, useState, type ReactNode } from 'react';
import { CustomPicker } from '../widgets/CustomPicker';
import { pickerSheetHeight, SHEET_ROW_HEIGHT } from '../widgets/pickerHeight';
import { AutoTextRow, type AutoTextField } from './AutoTextRow';
import { choseValue, POST_LIST, postOf, type ContactData } from './ContactData';
import { SelectCellItem } from './SelectCellItem';
import './contactRows.css';

type TextRow = [field: keyof ContactData, title: string, index: number, required?: boolean];

// The text rows of the contact forms, with the index each one saves under.
const NAME_ROW: TextRow = ['contactMan', '姓名', 1, true];
const ROWS_BEFORE_REGION: TextRow[] = [
  ['mobilePhone', '手机', 3, true],
  ['telephone', '电话', 4],
  ['fax', '传真', 10],
  ['email', '邮箱', 5],
];
const ROWS_AFTER_REGION: TextRow[] = [
  ['address', '详细地址', 12],
  ['wechat', '微信', 6],
  ['qq', 'QQ', 7],
];
const TEXT_ROWS = [NAME_ROW, ...ROWS_BEFORE_REGION, ...ROWS_AFTER_REGION];

/** The rows' current texts by index; the form keeps them until "保存" saves them. */
export function useRowTexts() {
  const texts = useRef(new Map<number, string>());
  return {
    onText: (index: number, text: string) => void texts.current.set(index, text),
    /** Every text row hands its text (the empty text when untouched) to the record. */
    saveInto: (record: ContactData) => {
      for (const [field, , index] of TEXT_ROWS) {
        choseValue(record, index, texts.current.get(index) ?? record[field] ?? '');
      }
    },
  };
}

/** Opens the post picker; a confirm hands over the chosen entry's code, "请选择" included. */
export function openPostPicker(onChosen: (code: string) => void): void {
  CustomPicker.pickerIOS(
    POST_LIST.map((entry) => entry.name),
    null,
    (_picker, selecteds) => onChosen(POST_LIST[selecteds[0] ?? 0].code),
    () => {},
    { height: pickerSheetHeight(POST_LIST.length), itemExtent: SHEET_ROW_HEIGHT },
  );
}

/** The post row of a contact form: the post shown and the picker that sets the record's post. */
export function usePostChoice(record: ContactData): { post: string; choosePost: () => void } {
  const [post, setPost] = useState(record.post ?? '');
  const choosePost = () =>
    openPostPicker((code) => {
      record.post = postOf(code);
      setPost(record.post ?? '');
    });
  return { post, choosePost };
}

export interface ContactFormCardProps {
  /** The values the text rows start with. */
  record: ContactData;
  /** The post shown; the empty text for none. */
  post: string;
  onPostTap: () => void;
  /** The choices of the "是否公开" row. */
  openChoices: ReactNode;
  /** The region row. */
  region: ReactNode;
  onText: (index: number, text: string) => void;
  /** Shown under the rows. */
  children?: ReactNode;
}

/** The card of a contact form, a form that is never sent: its rows in the order both forms show them. */
export function ContactFormCard({
  record,
  post,
  onPostTap,
  openChoices,
  region,
  onText,
  children,
}: ContactFormCardProps) {
  const expandedRow = ([field, title, index, required = false]: TextRow) => {
    const descriptor: AutoTextField = {
      title,
      placeholder: '点击填写',
      initialValue: record[field],
      isRequired: required,
    };
    return <AutoTextRow key={index} field={descriptor} onChange={(text) => onText(index, text)} />;
  };
  return (
    <form className="vl-contact-form-card" onSubmit={(event) => event.preventDefault()}>
      {expandedRow(NAME_ROW)}
      <SelectCellItem title="职位" value={post} onTap={onPostTap} />
      <div className="vl-contact-row vl-contact-open-row" role="radiogroup" aria-label="是否公开">
        <span className="vl-contact-row-title">是否公开</span>
        <span className="vl-contact-row-required">*</span>
        <span className="vl-auto-text-gap" />
        {openChoices}
      </div>
      <div className="vl-contact-form-divider" />
      {ROWS_BEFORE_REGION.map(expandedRow)}
      {region}
      {ROWS_AFTER_REGION.map(expandedRow)}
      {children}
    </form>
  );
}

export interface SaveButtonProps {
  saving: boolean;
  onSave: () => Promise<void>;
  className?: string;
}

/** "保存" of a contact form's bar; it takes no tap while a save runs. */
export function SaveButton({ saving, onSave, className }: SaveButtonProps) {
  return (
    <button
      type="button"
      className={className ? `vl-contact-form-save ${className}` : 'vl-contact-form-save'}
      disabled={saving}
      onClick={() => void onSave()}
    >
      保存
    </button>
  );
}
