/** A personal-tab entry of one of the two menus, before its page is attached. */
export interface EntrySpec {
  title: string;
  /** The asset path of the entry's icon. */
  url: string;
  /** Whether the entry shows for the role list (empty: signed out). */
  shownFor(roles: readonly number[]): boolean;
}

const MY = 'assets/images/my/';
const signedIn = (roles: readonly number[]) => roles.length > 0;

/** The role card's entries, in this order. */
export const ROLE_ENTRIES: readonly EntrySpec[] = [
  { title: '农药登记', url: `${MY}nydjz.png`, shownFor: (roles) => roles.includes(3) },
  { title: '生产许可', url: `${MY}scxkz.png`, shownFor: (roles) => roles.includes(1) },
  { title: '经营许可', url: `${MY}jyxkz.png`, shownFor: (roles) => roles.includes(4) },
  { title: '试验单位认证', url: `${MY}sydwrz.png`, shownFor: (roles) => roles.includes(2) },
  { title: '联系人管理', url: `${MY}lxrgl.png`, shownFor: (roles) => !roles.includes(5) },
];

/** The general card's entries, in this order; the first two share an icon. */
export const GENERAL_ENTRIES: readonly EntrySpec[] = [
  { title: '登录设备列表', url: `${MY}History.png`, shownFor: signedIn },
  { title: '浏览历史', url: `${MY}History.png`, shownFor: signedIn },
  { title: '使用手册', url: `${MY}guide.png`, shownFor: () => true },
  { title: '关于', url: `${MY}about.png`, shownFor: () => true },
];

// The first rule that matches: several roles show the picture of the lowest code among 1 to 4.
const ROLE_PICTURES: [role: number, picture: string][] = [
  [1, 'assets/images/vx/role4.jpg'],
  [2, 'assets/images/vx/role5.jpg'],
  [3, 'assets/images/vx/role1.jpg'],
  [4, 'assets/images/vx/role3.jpg'],
];

/** The signed-in account's picture. */
export function rolePicture(roles: readonly number[]): string {
  const match = ROLE_PICTURES.find(([role]) => roles.includes(role));
  return match ? match[1] : 'assets/images/vx/role2.jpg';
}

/** The header's height: room for the role card's rows, or just the band. */
export function headerHeight(roles: readonly number[]): number {
  if (roles.length === 0 || roles.includes(5)) return 100;
  return 140 + 60 * roles.length;
}

/** The general card's height: four rows of 60 signed in, two signed out. */
export function generalCardHeight(roles: readonly number[]): number {
  return signedIn(roles) ? 240 : 120;
}
