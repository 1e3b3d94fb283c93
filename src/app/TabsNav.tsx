import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSnapshot } from 'valtio';
import { categoryIndexOf, Constants } from '../core/Constants';
import { HttpUtil } from '../core/http/HttpUtil';
import { describe, logLine } from '../core/http/log';
import { moke } from '../core/moke';
import { ScreenUtil } from '../core/ScreenUtil';
import { SearchUtil } from '../core/SearchUtil';
import { DB } from '../core/store/DB';
import { cameraPermissions } from '../platform/camera';
import { showToast } from '../platform/toast';
import { HomeTab } from '../entry/HomeTab';
import { QrCode } from '../entry/QrCode';
import { MailList } from '../contacts/MailList';
import { ListCollect } from '../search/ListCollect';
import { UserTab } from '../personal/UserTab';
import { CustomRoute, nav } from './nav';
import './TabsNav.css';

const ICONS = `${import.meta.env.BASE_URL}assets/images/tabs/`;

export const TABS = [
  { label: '首页', icon: 'home-disable.png', selectedIcon: 'home-enable.png' },
  { label: '通讯录', icon: 'find-disable.png', selectedIcon: 'find-enable.png' },
  { label: '扫一扫', icon: 'scan.png', selectedIcon: 'scan.png' },
  { label: '收藏', icon: 'Collection-disable.png', selectedIcon: 'Collection-enable.png' },
  { label: '我的', icon: 'my-disable.png', selectedIcon: 'my-enable.png' },
] as const;

const SCAN_TAB = 2;
const ADDRESS_BOOK_TAB = 1;
const SETTINGS_DELAY_MS = 2000;

/** The role codes that the department codes of an account give, in the order they are appended. */
export function rolesOfDeptCodes(deptAttrCode: string): number[] {
  const roles: number[] = [];
  if (deptAttrCode.includes('COMPANY')) roles.push(4);
  if (deptAttrCode.includes('MANUFACTURER')) roles.push(1);
  // The account's code for test units reads "INSPECTON"; "INSPECTION" is not one.
  if (deptAttrCode.includes('INSPECTON')) roles.push(2);
  return roles;
}

function deptAttrCodeOf(account: unknown): string {
  const code = (account as { data?: { deptAttrCode?: unknown } } | null)?.data?.deptAttrCode;
  return typeof code === 'string' ? code : '';
}

async function readOrNull(key: string): Promise<unknown> {
  try {
    return await DB.get(key);
  } catch {
    return null;
  }
}

// Every shell starts a role rebuild; only the newest one may write its result.
let newestRebuild = 0;

/** Whether the stored enterprise holds registrations. */
export async function getPESTICIDEHOLDER(): Promise<boolean> {
  const enterpriseId = await readOrNull('enterpriseId');
  if (enterpriseId === null || enterpriseId === undefined || enterpriseId === '') return false;
  try {
    const reply = await HttpUtil.get('/getPesticideCertification', {
      queryParameters: { pageSize: '1', holderId: enterpriseId, status: '0,1', pageNumber: 0 },
    });
    const total = (reply.data as { total?: unknown } | undefined)?.total;
    return reply.status === 0 && typeof total === 'number' && total > 0;
  } catch {
    // A reply the gateway could not read answers the question as no.
    return false;
  }
}

/** The role rebuild: roles from the stored account and the holder query, then the enterprise name. */
export async function show(): Promise<void> {
  const rebuild = ++newestRebuild;
  const superseded = () => rebuild !== newestRebuild;
  const account = await readOrNull('account');
  if (superseded()) return;
  moke.isLogin = [];
  if (account !== null && account !== undefined) {
    moke.isLogin.push(...rolesOfDeptCodes(deptAttrCodeOf(account)));
    const holder = await getPESTICIDEHOLDER();
    if (superseded()) return;
    if (holder) moke.isLogin.push(3);
    if (moke.isLogin.length === 0) moke.isLogin.push(5);
    const name = await readOrNull('enterpriseName');
    if (superseded()) return;
    moke.enterpriseNam = typeof name === 'string' ? name : undefined;
  }
  // The account record can carry credentials: it is logged through the redaction.
  logLine(`当前登录人角色信息：${describe(account ?? null)}`);
  logLine(`缓存角色数据：${describe(moke.isLogin)}`);
  Constants.setCompanyTypeList();
}

/**
 * Stores a sign-in that has just completed, then rebuilds the roles. The seven writes are started
 * together right after "loginStatus" is set: the store applies them in this order, so any token
 * request started from here on reads "userPhone" and "userImei" only after they are written.
 */
export async function checkLogin(comeFormLogin: boolean): Promise<void> {
  if (comeFormLogin) {
    moke.loginStatus = true;
    const writes = [
      DB.set('account', moke.account ?? null),
      DB.set('enterpriseId', moke.enterpriseId ?? null),
      DB.set('creditCode', moke.creditCode ?? null),
      DB.set('enterpriseName', moke.enterpriseNam ?? null),
      DB.set('token', moke.loginToken ?? null),
      DB.setString('userPhone', moke.oldPhone ?? ''),
      DB.setString('userImei', moke.imei ?? ''),
    ];
    // Failures are not reported; the roles are rebuilt from whatever was stored.
    await Promise.allSettled(writes);
  }
  void show();
}

/** The scan entry: the QR page once the camera may be used, else the toast that says why not. */
export async function getRoot(): Promise<void> {
  const camera = cameraPermissions();
  try {
    // The answer is read back below; a failed request counts as no answer.
    await camera.request();
  } catch {
    // fall through to the status
  }
  const status = await camera.status().catch(() => 'denied' as const);
  if (status === 'granted') {
    void nav.push(CustomRoute(<QrCode />));
    return;
  }
  if (await camera.shouldShowRationale().catch(() => false)) {
    showToast('请开启相机权限');
    return;
  }
  showToast('当前已被您禁用申请权限，请在设置中手动开启后退出重新进入程序');
  setTimeout(() => void camera.openAppSettings().catch(() => undefined), SETTINGS_DELAY_MS);
}

/** The bottom bar's handler; the scan entry never becomes the current tab. */
export function onTab(index: number): void {
  if (index === SCAN_TAB) {
    void getRoot();
    return;
  }
  moke.homeTabIndex = index;
  if (index === ADDRESS_BOOK_TAB) {
    SearchUtil.changeSeatch({ index: categoryIndexOf('通讯录') });
    // The reload stores the category again when it ends; the restore runs meanwhile.
    void moke.getCountyForMoke();
    void moke.initParam();
  }
}

function createShell(comeFormLogin: boolean): void {
  void checkLogin(comeFormLogin);
  void (ScreenUtil.orientation === 'portrait' ? ScreenUtil.v() : ScreenUtil.h());
}

function tabPages(): ReactNode[] {
  return [<HomeTab />, <MailList flag />, <div />, <ListCollect />, <UserTab />];
}

export interface TabsNavProps {
  /** True only right after a completed sign-in: the shell then stores it. */
  comeFormLogin?: boolean;
}

/** The main screen: five tab pages kept alive over the bottom bar. */
export function TabsNav({ comeFormLogin = false }: TabsNavProps) {
  const { homeTabIndex } = useSnapshot(moke);
  // The pages are built after the shell's creation, so that a sign-in is flagged before their
  // first requests.
  const [pages, setPages] = useState<ReactNode[] | null>(null);
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    createShell(comeFormLogin);
    setPages(tabPages());
    // A shell is created once; its flag does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="vl-tabs">
      <div className="vl-tabs-pages">
        {pages?.map((page, index) => (
          <div
            key={index}
            className="vl-tabs-page"
            hidden={index !== homeTabIndex}
            data-tab-index={index}
          >
            {page}
          </div>
        ))}
      </div>
      <nav className="vl-tabs-bar" role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === homeTabIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'vl-tabs-item vl-tabs-item--selected' : 'vl-tabs-item'}
              onClick={() => onTab(index)}
            >
              <img
                className="vl-tabs-icon"
                src={ICONS + (selected ? tab.selectedIcon : tab.icon)}
                alt=""
                draggable={false}
              />
              <span className="vl-tabs-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
