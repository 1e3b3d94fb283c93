/*
 * Builds the fixed demo accounts and gives each one, except the account without a company, an
 * enterprise of its own that fits its story. It first counts registrations and certificates per
 * enterprise, then walks the accounts in order, each taking the first enterprise that fits and is
 * still free. The order therefore matters: moving or inserting an account can change the
 * enterprise of those after it.
 */
import type { EnterpriseSet } from './enterprises.ts';
import type { Licence } from './licences.ts';
import type { Registration } from './registrations.ts';
import type { TestUnitCert } from './testUnits.ts';

export interface AccountSeed {
  id: string;
  account: string;
  /**
   * Null only for nocompany01, the account for which no enterprise is found.
   */
  enterpriseId: string | null;
  accountStatus: number;
  /**
   * May hold several codes joined by commas, as for maker01. INSPECTON and INSPECTION are two
   * separate values that different accounts use, so they must not be unified.
   */
  deptAttrCode: string;
  detailFails: boolean;
  note: string;
  /** Phone bound at seed time, and the device id bound with it. */
  phone?: string;
  device?: string;
  devices: number;
  /** 1: the enterprise has public contacts; 0: none of its contacts is public. */
  openContact: 0 | 1;
}

export function buildAccounts(
  set: EnterpriseSet,
  registrations: Registration[],
  certs: TestUnitCert[],
  businessLicences: Licence[],
): AccountSeed[] {
  const regCount = new Map<string, number>();
  // Registrations without a holder count for nobody.
  for (const r of registrations)
    if (r.holder) regCount.set(r.holder.id, (regCount.get(r.holder.id) ?? 0) + 1);
  const certCount = new Map<string, number>();
  for (const c of certs) certCount.set(c.enterprise.id, (certCount.get(c.enterprise.id) ?? 0) + 1);
  const licensed = new Set(businessLicences.map((l) => l.enterprise.id));
  const taken = new Set<string>();
  // The set of taken ids is shared by all lists, so an enterprise that is both maker and holder is
  // still given out once. When nothing fits, the seed stops with an error instead of leaving an
  // account without its data.
  const take = (list: { id: string }[], ok: (id: string) => boolean): string => {
    const e = list.find((x) => !taken.has(x.id) && ok(x.id));
    if (!e) throw new Error('seed: no enterprise fits a demo account');
    taken.add(e.id);
    return e.id;
  };
  const domesticHolders = set.holders.filter((h) => h.city);
  const withRegs = (id: string) => (regCount.get(id) ?? 0) >= 3;

  // The extras are spread last and override the defaults, as openContact: 0 does for acc002. The
  // number is padded to three digits, so 1 becomes acc001.
  const a = (
    n: number,
    account: string,
    deptAttrCode: string,
    enterpriseId: string | null,
    note: string,
    extra: Partial<AccountSeed> = {},
  ): AccountSeed => ({
    id: `acc${String(n).padStart(3, '0')}`,
    account,
    enterpriseId,
    accountStatus: 0,
    deptAttrCode,
    detailFails: false,
    note,
    devices: 0,
    openContact: 1,
    ...extra,
  });

  return [
    a(
      1,
      '13800000001',
      'MANUFACTURER',
      take(set.makers, withRegs),
      '生产企业，手机号账号，已绑定本机，有公开联系人，持有登记证',
      {
        phone: '13800000001',
        device: 'demo-device-0001',
        devices: 12,
      },
    ),
    a(
      2,
      '13800000002',
      'MANUFACTURER',
      take(set.makers, () => true),
      '生产企业，手机号未绑定，无公开联系人',
      { openContact: 0 },
    ),
    a(
      3,
      'holder01',
      'PESTICIDEHOLDER',
      take(domesticHolders, withRegs),
      '登记证持有人（非手机号账号），持有登记证',
    ),
    a(
      4,
      'inspect01',
      'INSPECTON',
      take(set.testUnits, (id) => (certCount.get(id) ?? 0) >= 2),
      '试验单位，持有多个认证批次，已绑定手机',
      {
        phone: '13800000004',
        device: 'demo-device-0004',
        devices: 3,
      },
    ),
    a(
      5,
      'inspect02',
      'INSPECTION',
      take(set.testUnits, (id) => !regCount.has(id)),
      '部门代码拼写为INSPECTION，无角色2',
    ),
    a(
      6,
      'company01',
      'COMPANY',
      take(set.shops, () => true),
      '经营企业（非手机号账号），无公开联系人',
      { openContact: 0 },
    ),
    a(
      7,
      'company02',
      'COMPANY',
      take(set.shops, (id) => licensed.has(id)),
      '经营企业，有公开联系人，持有经营许可证',
      {
        phone: '13800000007',
        device: 'demo-device-0007',
        devices: 1,
      },
    ),
    a(
      8,
      'maker01',
      'MANUFACTURER,COMPANY',
      take(set.makers, (id) => withRegs(id) && licensed.has(id)),
      '生产兼经营企业，持有登记证',
    ),
    a(
      9,
      'gov01',
      '',
      take(set.governments, () => true),
      '管理部门（无部门代码），未绑定手机',
    ),
    a(
      10,
      'maker02',
      'MANUFACTURER',
      take(set.makers, () => true),
      '生产企业；绑定已属于其他账号的手机时得到bindStatus "01"',
    ),
    a(
      11,
      'gov02',
      'GOVERNMENT',
      take(set.governments, () => true),
      '管理部门；绑定已属于其他账号的手机时得到bindStatus "101"',
    ),
    a(12, 'nocompany01', '', null, '账号状态1：未查到企业信息', { accountStatus: 1 }),
    a(
      13,
      'detailfail01',
      'MANUFACTURER',
      take(set.makers, () => true),
      '查询企业信息答复9999且无消息',
      { detailFails: true },
    ),
  ];
}
