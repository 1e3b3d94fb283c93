import { Constants } from '../../core/Constants';
import { describe, logLine } from '../../core/http/log';
import { moke } from '../../core/moke';
import { readOrNull } from '../../core/store/readOrNull';
import { getPESTICIDEHOLDER } from '../loaders/holderQuery';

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

// Every shell starts a role rebuild; only the newest one may write its result.
let newestRebuild = 0;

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
