/*
 * Draws the personal tab from two values in the shared `moke` state: the list of roles, where an
 * empty list means signed out, and the enterprise name. `withPages` joins the static entry tables
 * to page elements by position, and `MenuCard` filters the result by role and pushes the chosen
 * page on `nav`. The card heights and the visible rows both derive from the same `roles`, so they
 * change together in one render. Signing in opens a named route, while signing out goes through a
 * confirmation dialog.
 */
import { useState, type ReactNode } from 'react';
import { useSnapshot } from 'valtio';
import { Contacts } from '../contacts';
import { Constants } from '../core/Constants';
import { moke } from '../core/moke';
import { nav, PageRoute } from '../navigation/nav';
import { assetUrl } from '../platform/assetUrl';
import { showConfirmDialog } from '../widgets/confirmDialog';
import { Page1 } from '../widgets/Page1';
import { About } from './About';
import { feedbackAddress } from './feedback';
import { HandBook } from './HandBook';
import { History } from './History';
import { LoginRecord } from './LoginRecord';
import { MeCell } from './MeCell';
import {
  Experiment,
  LicenceOperation,
  MyLicence,
  MyRegisterLicence,
} from './ownRecords/ownRecordPages';
import { signOut } from './signOut';
import {
  GENERAL_ENTRIES,
  generalCardHeight,
  headerHeight,
  ROLE_ENTRIES,
  rolePicture,
  type EntrySpec,
} from './userTabEntries';
import './UserTab.css';

/** One menu entry with the page it opens; an entry without a page does nothing. */
export interface MeCellData extends EntrySpec {
  /**
   * Must be `null`, not undefined, where there is no page: the tap handler tests `!== null`, so an
   * undefined page would be pushed as an empty one. `withPages` yields undefined when its page
   * list is shorter than the entry table.
   */
  page: ReactNode | null;
}

// The pages in the order of the entry tables; each is made once and opened at every tap.
const withPages = (specs: readonly EntrySpec[], pages: (ReactNode | null)[]): MeCellData[] =>
  specs.map((spec, i) => ({ ...spec, page: pages[i] }));

/**
 * Indexes are attached before the role filter, so a row keeps its place in the full table when
 * rows above it are hidden. If the first of three entries is filtered out, the other two still
 * report 1 and 2, not 0 and 1. Titles serve as React keys and so must be unique within a card.
 */
function MenuCard({ entries, roles }: { entries: MeCellData[]; roles: readonly number[] }) {
  return (
    <div className="vl-user-card">
      {entries
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => entry.shownFor(roles))
        .map(({ entry, index }) => (
          <MeCell
            key={entry.title}
            index={index}
            url={entry.url}
            title={entry.title}
            onTap={() => entry.page !== null && void nav.push(PageRoute(entry.page))}
          />
        ))}
    </div>
  );
}

function PersonIcon() {
  return (
    <svg className="vl-user-person" width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z"
      />
    </svg>
  );
}

/**
 * The tap only opens the dialog; `signOut` is called from `onConfirm`, so it does not run with the
 * tap itself.
 */
function confirmSignOut(): void {
  showConfirmDialog({
    title: '是否确认退出?',
    cancelText: '取消',
    confirmText: '确定',
    confirmColor: '#f44336',
    onConfirm: async () => {
      // Runs before the callback answers true; if it throws, the async callback rejects instead.
      signOut();
      return true;
    },
  });
}

/** The personal tab (tab 4); also the page of the route "routeUserTab". */
export function UserTab() {
  // Read anew at every build: the tab keeps nothing of the sign-in itself.
  const { isLogin: roles, enterpriseNam } = useSnapshot(moke);
  // The lazy initializer builds the elements once per mount, so later renders reuse them. Their
  // order must follow `GENERAL_ENTRIES`, since only the position ties a page to its title.
  const [general] = useState(() =>
    withPages(GENERAL_ENTRIES, [<LoginRecord />, <History />, <HandBook />, <About />]),
  );
  // Matched by position to `ROLE_ENTRIES` in the same way. The list is built even when signed out,
  // but its card is rendered only for a signed-in user, and `shownFor` then picks the rows for the
  // roles held.
  const [roleEntries] = useState(() =>
    withPages(ROLE_ENTRIES, [
      <MyLicence />,
      <MyRegisterLicence />,
      <LicenceOperation />,
      <Experiment />,
      <Contacts />,
    ]),
  );
  const signedIn = roles.length > 0;

  return (
    <Page1 title="">
      <div className="vl-user-tab">
        <div className="vl-user-header" style={{ height: headerHeight(roles) }}>
          <div className="vl-user-band">
            <div className="vl-user-avatar">
              {signedIn ? (
                <img src={assetUrl(rolePicture(roles))} alt="角色头像" width={64} height={64} />
              ) : (
                <PersonIcon />
              )}
            </div>
            <div className="vl-user-who">
              {signedIn ? (
                <p className="vl-user-name">{enterpriseNam ?? ''}</p>
              ) : (
                <button
                  type="button"
                  className="vl-user-sign-in"
                  onClick={() => void nav.pushNamed(Constants.routeLoginScreen)}
                >
                  请登录
                </button>
              )}
            </div>
          </div>
          {signedIn && (
            <div className="vl-user-role-card" aria-label="我的业务">
              <MenuCard entries={roleEntries} roles={roles} />
            </div>
          )}
        </div>
        <div className="vl-user-general" style={{ height: generalCardHeight(roles) }}>
          <MenuCard entries={general} roles={roles} />
        </div>
        <p className="vl-user-feedback">使用中若有意见或建议，请发送到{feedbackAddress()}邮箱</p>
        {signedIn && (
          <div className="vl-user-sign-out">
            <div className="vl-user-card">
              <button type="button" className="vl-user-sign-out-button" onClick={confirmSignOut}>
                退出登录
              </button>
            </div>
          </div>
        )}
      </div>
    </Page1>
  );
}
