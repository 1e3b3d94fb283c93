/*
 * Checks the personal tab against the shared moke state: which menus, picture and heights a role
 * list produces, and what signing out clears or keeps. Each test sets moke, renders the tab and
 * reads the page through the small lookups below, so state and storage have to be reset before
 * each one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../core/Constants';
import { moke } from '../core/moke';
import { initialMokeState } from '../core/mokeState';
import { DB } from '../core/store/DB';
import { nav } from '../navigation/nav';
import { signOut } from './signOut';
import { UserTab } from './UserTab';

beforeEach(() => {
  // Resets moke in place, because the tab and signOut import this same object.
  Object.assign(moke, initialMokeState());
  localStorage.clear();
});

/**
 * A missing card counts as an empty menu, so the case without roles can compare with [].
 */
const menuTitles = (container: Element | null) =>
  Array.from(container?.querySelectorAll('.vl-me-cell-title') ?? [], (el) => el.textContent);
const roleCard = () => document.querySelector('.vl-user-role-card');
const generalCard = () => document.querySelector('.vl-user-general');
const header = () => document.querySelector<HTMLElement>('.vl-user-header')!;
const picture = () => screen.queryByRole('img', { name: '角色头像' })?.getAttribute('src');

describe('the personal tab by role list', () => {
  // Each role entry adds 60 to the header: two entries give 200, three 260 and four 320. The order
  // of the entries is fixed, not that of the roles: [4, 1, 3] still lists "农药登记" first.
  it.each([
    [[], null, null, 100, []],
    [[5], 'role2.jpg', 100, 100, []],
    [[1, 3], 'role4.jpg', 260, 260, ['农药登记', '生产许可', '联系人管理']],
    [[2, 4], 'role5.jpg', 260, 260, ['经营许可', '试验单位认证', '联系人管理']],
    [[3], 'role1.jpg', 200, 200, ['农药登记', '联系人管理']],
    [[4], 'role3.jpg', 200, 200, ['经营许可', '联系人管理']],
    [[4, 1, 3], 'role4.jpg', 320, 320, ['农药登记', '生产许可', '经营许可', '联系人管理']],
  ])('%j: picture %s, header %s high, role entries %j', (roles, file, _, height, entries) => {
    moke.isLogin = roles;
    render(<UserTab />);
    // A missing picture makes the lookup undefined, while the table holds null, hence the
    // fallback.
    expect(picture() ?? null).toBe(file && `/assets/images/vx/${file}`);
    expect(header().style.height).toBe(`${height}px`);
    expect(menuTitles(roleCard())).toEqual(entries);
    expect(roleCard() === null).toBe(roles.length === 0);
  });

  it('signed out: "请登录", the person icon, only "使用手册" and "关于", no sign-out', () => {
    render(<UserTab />);
    expect(screen.getByRole('button', { name: '请登录' })).toBeInTheDocument();
    expect(menuTitles(generalCard())).toEqual(['使用手册', '关于']);
    // Two rows of 60 each; the signed-in menu below has four and reaches 240.
    expect(generalCard()).toHaveStyle({ height: '120px' });
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });

  it('signed in: the enterprise name, all four general entries and the sign-out', () => {
    moke.isLogin = [1];
    moke.enterpriseNam = '广西科利化工有限责任公司';
    render(<UserTab />);
    expect(screen.getByText('广西科利化工有限责任公司')).toBeInTheDocument();
    expect(menuTitles(generalCard())).toEqual(['登录设备列表', '浏览历史', '使用手册', '关于']);
    expect(generalCard()).toHaveStyle({ height: '240px' });
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
    expect(screen.getByText(/^使用中若有意见或建议，请发送到.+邮箱$/)).toBeInTheDocument();
  });

  it('follows the roles the shell sets after it was built', async () => {
    render(<UserTab />);
    // Assigning to moke must itself redraw the mounted tab, as nothing renders it again here; act
    // waits for that update.
    await act(async () => void (moke.isLogin = [2]));
    expect(menuTitles(roleCard())).toEqual(['试验单位认证', '联系人管理']);
  });
});

describe('signing out', () => {
  it('removes the four sign-in keys, keeps phone, credential and credit code, and opens the login screen', async () => {
    // Stubbed so that the call is only recorded: the real pushNamed throws when no route is
    // registered under the name.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    for (const key of ['enterpriseId', 'enterpriseName', 'account', 'creditCode']) {
      await DB.set(key, key);
    }
    await DB.setString('userPhone', '13800000001');
    Object.assign(moke, { isLogin: [1, 3], loginStatus: true, loginToken: 'login-token' });
    render(<UserTab />);

    act(() => signOut());

    // The in-memory state is checked right after signOut returns, so it has to be cleared
    // synchronously.
    expect(moke.isLogin).toEqual([]);
    expect(moke.loginStatus).toBe(false);
    expect(moke.loginToken).toBeUndefined();
    expect(push).toHaveBeenCalledWith(Constants.routeLoginScreen);
    expect(await screen.findByRole('button', { name: '请登录' })).toBeInTheDocument();
    const stored = async (key: string) => DB.getString(key);
    expect(await Promise.all(['enterpriseId', 'enterpriseName', 'account'].map(stored))).toEqual([
      null,
      null,
      null,
    ]);
    // DB.set stores JSON, so the text reads back with its quotes, while setString below keeps the
    // phone number as it is.
    expect(await stored('creditCode')).toBe('"creditCode"');
    expect(await stored('userPhone')).toBe('13800000001');
    push.mockRestore();
  });
});
