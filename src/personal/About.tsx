/*
 * Lists three document and version rows, and a tap pushes the row's page onto the shared
 * navigation stack with the slide transition.
 */
import type { ReactNode } from 'react';
import { nav, PageRoute } from '../navigation/nav';
import { Page1 } from '../widgets/Page1';
import { Agreement } from './Agreement';
import { HandBookCell } from './HandBookCell';
import { Verson } from './Verson';

/**
 * Each page is a function, so its element is created at the tap. Titles also serve as React keys
 * and must stay distinct.
 */
const ROWS: { title: string; page: () => ReactNode }[] = [
  {
    title: '用户使用协议',
    page: () => <Agreement name="用户使用协议" url="assets/html/user.html" />,
  },
  { title: '隐私政策', page: () => <Agreement name="隐私政策" url="assets/html/private.html" /> },
  { title: '版本信息', page: () => <Verson /> },
];

/** "关于": the two legal documents and the version page, signed in or not. */
export function About() {
  return (
    <Page1 title="关于">
      <div className="vl-about">
        {ROWS.map((row) => (
          <HandBookCell
            key={row.title}
            title={row.title}
            onTap={() => void nav.push(PageRoute(row.page()))}
          />
        ))}
      </div>
    </Page1>
  );
}
