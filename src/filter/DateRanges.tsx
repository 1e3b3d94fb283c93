import { DatePickerView, Popup } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useSheetOnBack } from '../navigation/useSheetOnBack';
import { moke } from '../core/moke';
import { SearchUtil } from '../core/SearchUtil';
import { DATE_LABELS, setDateEntry } from './entries';
import type { DateTexts } from './sectionTable';

// The picker's own range: every day of these years can be picked.
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 11, 31);

interface DateRangesProps {
  dates: DateTexts;
  onChange: (dates: DateTexts) => void;
}

/** The two validity ranges of the "日期" section: four day cells, each with its own entry. */
export function DateRanges({ dates, onChange }: DateRangesProps) {
  const [visible, setVisible] = useState(false);
  // The cell of the sheet (0 to 3), and a count of openings: each one starts the wheels on today.
  const [shownCell, setShownCell] = useState(0);
  const [openings, setOpenings] = useState(0);
  const [day, setDay] = useState(() => new Date());
  useSheetOnBack(visible, () => setVisible(false));

  const _showDatePicker = (cell: number) => {
    setDay(new Date());
    setShownCell(cell);
    setOpenings((n) => n + 1);
    setVisible(true);
  };

  const write = (cell: number, text: string | null) => {
    const next = [...dates] as DateTexts;
    next[cell] = text ?? '';
    onChange(next);
    setDateEntry(moke.savedAll, cell, text);
    moke.storeToDB(SearchUtil.currentSeatch);
    setVisible(false);
  };

  const cellView = (cell: number) => (
    <button
      type="button"
      className={`vl-date-cell${dates[cell] ? '' : ' vl-date-cell--empty'}`}
      aria-label={`${DATE_LABELS[cell]}${dates[cell] ? ` ${dates[cell]}` : ''}`}
      data-cell={cell + 1}
      onClick={() => _showDatePicker(cell)}
    >
      {dates[cell] || DATE_LABELS[cell]}
    </button>
  );

  // A heading over a from-cell and a to-cell.
  const range = (heading: string, from: number) => (
    <>
      <div className="vl-dates-heading">{heading}</div>
      <div className="vl-dates-row">
        {cellView(from)}
        <span className="vl-dates-tilde"> ~ </span>
        {cellView(from + 1)}
      </div>
    </>
  );

  return (
    <div className="vl-dates">
      {range('有效时间开始（起）-（止）', 0)}
      <div className="vl-dates-divider" />
      {range('有效时间截止（起）-（止）', 2)}
      <Popup
        visible={visible}
        // A tap outside only closes the sheet: neither the day nor its entry changes.
        onMaskClick={() => setVisible(false)}
        bodyClassName="vl-date-sheet"
      >
        <div className="vl-date-sheet-header">
          <button
            type="button"
            className="vl-date-sheet-clear"
            onClick={() => write(shownCell, null)}
          >
            清除
          </button>
          <div className="vl-date-sheet-title">{DATE_LABELS[shownCell]}</div>
          <button
            type="button"
            className="vl-date-sheet-confirm"
            onClick={() => write(shownCell, dayjs(day).format('YYYY-MM-DD'))}
          >
            确定
          </button>
        </div>
        <DatePickerView
          key={openings}
          min={FIRST_DAY}
          max={LAST_DAY}
          precision="day"
          value={day}
          onChange={setDay}
        />
      </Popup>
    </div>
  );
}
