import { Popup } from 'antd-mobile';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { nav } from '../navigation/nav';
import { BackIcon, MenuIcon } from './icons';
import { useCanGoBack } from '../navigation/useCanGoBack';
import { useSheetOnBack } from '../navigation/useSheetOnBack';
import './Page1.css';

/** What a page can do with its frame through `scaffoldKey`. */
export interface Page1Handle {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
}

export interface Page1Props {
  title: string;
  /** Controls at the end of the bar, in place of the end drawer's button. */
  actions?: ReactNode;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  body?: ReactNode;
  /** The body, when not given as `body`. */
  children?: ReactNode;
  scaffoldKey?: Ref<Page1Handle>;
  /** The control at the start of the bar, in place of the drawer or back button. */
  leading?: ReactNode;
}

/** The page frame: a flat app bar with a centred title, and the body filling the rest. */
export function Page1({
  title,
  actions,
  drawer,
  endDrawer,
  body,
  children,
  scaffoldKey,
  leading,
}: Page1Props) {
  const canGoBack = useCanGoBack();
  const [open, setOpen] = useState<'start' | 'end' | null>(null);
  useSheetOnBack(open !== null, () => setOpen(null));

  useImperativeHandle(
    scaffoldKey,
    () => ({
      openDrawer: () => drawer && setOpen('start'),
      openEndDrawer: () => endDrawer && setOpen('end'),
      closeDrawer: () => setOpen(null),
    }),
    [drawer, endDrawer],
  );

  let start: ReactNode = leading;
  if (start === undefined && drawer) {
    start = (
      <button
        type="button"
        className="vl-page-bar-button"
        aria-label="打开菜单"
        onClick={() => setOpen('start')}
      >
        <MenuIcon />
      </button>
    );
  } else if (start === undefined && canGoBack) {
    start = (
      <button
        type="button"
        className="vl-page-bar-button"
        aria-label="返回"
        onClick={() => nav.pop()}
      >
        <BackIcon />
      </button>
    );
  }
  let end: ReactNode = actions;
  if (end === undefined && endDrawer) {
    end = (
      <button
        type="button"
        className="vl-page-bar-button"
        aria-label="打开菜单"
        onClick={() => setOpen('end')}
      >
        <MenuIcon />
      </button>
    );
  }

  return (
    <div className="vl-page">
      <header className="vl-page-bar">
        <div className="vl-page-bar-start">{start}</div>
        <h1 className="vl-page-title">{title}</h1>
        <div className="vl-page-bar-end">{end}</div>
      </header>
      <main className="vl-page-body">{body ?? children}</main>
      {drawer ? (
        <Popup visible={open === 'start'} position="left" onMaskClick={() => setOpen(null)}>
          <div className="vl-page-drawer">{drawer}</div>
        </Popup>
      ) : null}
      {endDrawer ? (
        <Popup visible={open === 'end'} position="right" onMaskClick={() => setOpen(null)}>
          <div className="vl-page-drawer">{endDrawer}</div>
        </Popup>
      ) : null}
    </div>
  );
}
