import { PickerView, Popup, type PickerViewProps } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { describeError, warnLine } from '../core/http/log';
import { openSheet } from '../navigation/sheets';
import './CustomPicker.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

/** After a sheet is dismissed, further sheets stay refused this long (ms). */
export const PICKER_REOPEN_DELAY_MS = 500;

/** What the confirm callback learns about the picker: its rows and the chosen row indexes. */
export interface PickerHandle {
  readonly data: readonly string[];
  readonly selecteds: readonly number[];
}

export interface PickerOptions {
  cancelText?: string;
  /** Passed on for the callers' sake; a single fixed column has nothing to reset. */
  changeToFirst?: boolean;
  confirmText?: string;
  /** Height of the wheel in px. */
  height?: number;
  hideHeader?: boolean;
  /** Height of one wheel row in px. */
  itemExtent?: number;
  /** Accepted; it has no effect. */
  modal?: unknown;
  title?: string;
}

interface SheetProps extends Required<Omit<PickerOptions, 'changeToFirst' | 'modal'>> {
  host: HTMLElement;
  items: readonly string[];
  onConfirm: (indexes: number[]) => void;
  onCancel: () => void;
  /** The sheet has started to close, by whatever means. */
  onClosed: () => void;
  /** The sheet has left the screen. */
  onGone: () => void;
}

function PickerSheet(props: SheetProps) {
  const { items, title, cancelText, confirmText, hideHeader, height, itemExtent } = props;
  const [visible, setVisible] = useState(true);
  const [value, setValue] = useState<PickerValue[]>(items.length > 0 ? [0] : []);
  const closed = useRef(false);
  const leaveBackStack = useRef<() => void>(() => {});

  const close = (action?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    leaveBackStack.current();
    try {
      action?.();
    } catch (error) {
      // The caller's fault must not leave the sheet and its mask over the page.
      warnLine(`picker callback failed: ${describeError(error)}`);
    } finally {
      setVisible(false);
      props.onClosed();
    }
  };
  // Read by the back action, which closes the sheet like a tap outside it.
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    leaveBackStack.current = openSheet(() => closeRef.current());
    return () => leaveBackStack.current();
  }, []);

  const wheel = {
    '--height': `${height}px`,
    '--item-height': `${itemExtent}px`,
  } as CSSProperties;
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={props.onGone}
      getContainer={() => props.host}
      bodyClassName="vl-picker"
    >
      {!hideHeader && (
        <div className="vl-picker-header">
          <button type="button" className="vl-picker-action" onClick={() => close(props.onCancel)}>
            {cancelText}
          </button>
          <div className="vl-picker-title">{title}</div>
          <button
            type="button"
            className="vl-picker-action vl-picker-action--confirm"
            onClick={() => close(() => props.onConfirm(value.map(Number)))}
          >
            {confirmText}
          </button>
        </div>
      )}
      <PickerView
        columns={[items.map((label, i) => ({ label, value: i }))]}
        value={value}
        onChange={setValue}
        style={wheel}
      />
    </Popup>
  );
}

// The sheet that may be open: a dismissed sheet's late clearing only ever clears its own token,
// so it cannot let a second sheet open over a newer one.
let openToken: number | null = null;
let lastToken = 0;

function release(token: number): void {
  if (openToken === token) openToken = null;
}

/** The single-column wheel picker in a bottom sheet, one sheet at a time app-wide. */
export const CustomPicker = {
  /** True from the moment a sheet is asked for until it has closed. */
  get pickerIsOpen(): boolean {
    return openToken !== null;
  },

  /**
   * Opens a sheet with `list` as the wheel's rows, unless a sheet is open already (then nothing
   * happens). `context` is the page asking; the sheet opens over the whole app.
   */
  pickerIOS(
    list: readonly string[],
    _context: unknown,
    onConfirm: (picker: PickerHandle, selecteds: number[]) => void,
    onCancel: () => void,
    {
      cancelText = '取消',
      confirmText = '确认',
      height = 150,
      hideHeader = false,
      itemExtent = 30,
      title = '',
    }: PickerOptions = {},
  ): void {
    if (openToken !== null) return;
    const token = ++lastToken;
    openToken = token;

    const host = document.createElement('div');
    host.className = 'vl-picker-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    let gone = false;
    const remove = () => {
      if (gone) return;
      gone = true;
      // Unmounting from inside the sheet's own callbacks would interrupt React's render.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };

    root.render(
      <PickerSheet
        host={host}
        items={list}
        title={title}
        cancelText={cancelText}
        confirmText={confirmText}
        hideHeader={hideHeader}
        height={height}
        itemExtent={itemExtent}
        onConfirm={(selecteds) => {
          try {
            onConfirm({ data: list, selecteds }, selecteds);
          } finally {
            release(token);
          }
        }}
        onCancel={() => {
          try {
            onCancel();
          } finally {
            release(token);
          }
        }}
        onClosed={() => {
          setTimeout(() => release(token), PICKER_REOPEN_DELAY_MS);
          // Should the closing movement never report its end, the sheet still goes.
          setTimeout(remove, 1000);
        }}
        onGone={remove}
      />,
    );
  },
};
