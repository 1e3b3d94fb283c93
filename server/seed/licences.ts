/*
 * Creates production licences for makers, and business licences for shops and some makers. Each
 * builder walks its enterprises, numbers codes per area with a counter map, draws dates and a
 * status, and returns Licence records with a short form (item) and a fuller one (doc). The code is
 * also written back to the Enterprise object, so whoever reads it there must run afterwards. Some
 * fixed sequence numbers give unusual records, and which enterprise gets them depends on the input
 * order.
 */
import { BRANDS } from './data/names.ts';
import type { Enterprise } from './enterprises.ts';
import { streetAddress } from './people.ts';
import { addDays, pad, SEED_TODAY, type Prng } from './prng.ts';

export interface Licence {
  id: string;
  seq: number;
  code: string;
  enterprise: Enterprise;
  status: string;
  scope: string;
  /**
   * Empty for production licences, '0' or '1' for business licences.
   */
  scopeCode: string;
  startDay: string;
  endDay: string;
  item: Record<string, unknown>;
  doc: Record<string, unknown>;
}

const STATUS_WEIGHTS = [
  ['0', 80],
  ['1', 8],
  ['2', 4],
  ['3', 4],
  ['4', 4],
] as const;
const CATEGORY_WORDS = ['杀虫剂', '杀菌剂', '除草剂', '植物生长调节剂', '杀鼠剂'];
const TECHNICALS = [
  '草甘膦',
  '吡虫啉',
  '阿维菌素',
  '莠去津',
  '多菌灵',
  '毒死蜱',
  '戊唑醇',
  '烟嘧磺隆',
  '啶虫脒',
  '代森锰锌',
];

/** A licence past its end reads 失效 unless it was revoked, cancelled or withdrawn. */
function settle(status: string, expiry: string): string {
  // Compares dates as text, which works for zero-padded year-month-day. A licence ending on
  // SEED_TODAY itself stays '0', and a drawn '2' is kept even when the end has passed.
  return status === '0' && expiry < SEED_TODAY ? '1' : status;
}

/** Status in list items: alternately a number and a text, so the app's text conversion is exercised. */
function mixedStatus(status: string, seq: number): string | number {
  // With status '0', seq 2 gives the number 0 and seq 3 the text '0'.
  return seq % 2 === 0 ? Number(status) : status;
}

export function buildProductionLicences(rng: Prng, makers: Enterprise[]): Licence[] {
  const counters = new Map<string, number>();
  const out: Licence[] = [];
  for (const e of makers) {
    // The chance comes first, so a draw is spent on a maker without a city too. Skipped makers
    // leave no gap, as seq comes from the output length.
    if (rng.chance(0.05) || !e.city) continue;
    const seq = out.length + 1;
    // Counts per area abbreviation, so the first licence of an area ends in 0001.
    const n = (counters.get(e.city.abbr) ?? 0) + 1;
    counters.set(e.city.abbr, n);
    const code = `农药生许（${e.city.abbr}）${pad(n, 4)}`;
    e.productionLicenseCode = code;
    const first = addDays('2018-01-01', rng.int(0, 2200));
    const approval = rng.chance(0.4) ? addDays(first, rng.int(100, 900)) : first;
    // Five times 365 days ignores leap days: an approval on 2018-01-01 ends on 2022-12-31.
    const expiry = addDays(approval, 5 * 365);
    const status = settle(rng.weighted(STATUS_WEIGHTS), expiry);
    const technical = rng.chance(0.4) ? rng.sample(TECHNICALS, rng.int(1, 3)) : [];
    const categories = rng.sample(CATEGORY_WORDS, rng.int(1, 4));
    const sanitary = rng.chance(0.15);
    // The order is fixed, for example 原药（草甘膦）；制剂（杀虫剂、除草剂）；卫生用农药. Only the 制剂 part is always there.
    const parts = [
      ...(technical.length ? [`原药（${technical.join('、')}）`] : []),
      `制剂（${categories.join('、')}）`,
      ...(sanitary ? ['卫生用农药'] : []),
    ];
    const scope = parts.join('；');
    // The second licence has an empty address list, and no count is drawn for it.
    const addressCount = seq === 2 ? 0 : rng.int(1, 3);
    // The first address is the enterprise's own and alone can carry 原药 and 卫生用农药. Address i lists
    // the first i + 1 categories: with 杀虫剂 and 除草剂 drawn, the first shows 杀虫剂 and the second both.
    const addresses = Array.from({ length: addressCount }, (_, i) => {
      const a: Record<string, unknown> = {
        productAddress: i === 0 ? e.address : streetAddress(rng, e.city!, e.district),
        drugType: technical.length && i === 0 ? `原药：${technical.join('、')}` : '',
        pesticideCategoryType: categories.slice(0, i + 1).join('、'),
        nochemistryType: sanitary && i === 0 ? '卫生用农药' : '',
      };
      if (seq === 1 && i === 0) a.drugType1 = `制剂（${categories.join('、')}）（不含高毒）`;
      return a;
    });
    const item = {
      licenceId: `pl${pad(seq, 5)}`,
      licenceCode: code,
      enterpriseName: e.name,
      creditCode: e.creditCode,
      productionScope: scope,
      expiryDateString: expiry,
      status: mixedStatus(status, seq),
    };
    // Here the status is text under licenseStatusCode, unlike the mixed type in item.
    const doc = {
      licenceCode: code,
      firstApprovalDateString: first,
      expiryDateString: expiry,
      issuer: `${e.city.provinceFull}农业农村厅`,
      approvalDateString: approval,
      licenseStatusCode: status,
      enterpriseName: e.name,
      creditCode: e.creditCode,
      companyType: e.companyType,
      establishedTimeString: e.established,
      legalPerson: e.legalRepresentative,
      abode: e.address,
      contactPerson: e.contactPerson,
      contactPhone: e.contactPhone,
      contactTel: e.contactTel,
      contactEmail: e.contactEmail,
      productionScope: scope,
      productionAddressList: addresses,
    };
    out.push({
      id: item.licenceId,
      seq,
      code,
      enterprise: e,
      status,
      scope,
      scopeCode: '',
      startDay: approval,
      endDay: expiry,
      item,
      doc,
    });
  }
  // Two addresses whose scope words repeat: the page joins every word, repeats kept.
  const twin = out[2];
  if (twin) {
    // The count drawn for the third licence may leave the second address out, so a fallback fills
    // it and the result has two entries. The second entry omits two keys that the first one has.
    const [first, second] = twin.doc.productionAddressList as Record<string, unknown>[];
    twin.doc.productionAddressList = [
      {
        productAddress: first?.productAddress ?? twin.enterprise.address,
        drugType: '原药',
        pesticideCategoryType: '制剂',
        nochemistryType: '',
      },
      {
        productAddress: second?.productAddress ?? `${twin.enterprise.address}（二厂区）`,
        drugType: '原药',
      },
    ];
  }
  return out;
}

export function buildBusinessLicences(
  rng: Prng,
  shops: Enterprise[],
  makers: Enterprise[],
): Licence[] {
  // Makers at indexes 0, 6, 12 and so on also get a business licence, numbered after the shops.
  const holders = [...shops, ...makers.filter((_, i) => i % 6 === 0)];
  const counters = new Map<string, number>();
  const out: Licence[] = [];
  for (const e of holders) {
    if (!e.city) continue;
    const seq = out.length + 1;
    // Numbers run per district, or per city when there is none. The key is also part of the code,
    // which tells apart equal numbers from different areas.
    const key = e.districtId || e.city.cityId;
    const n = (counters.get(key) ?? 0) + 1;
    counters.set(key, n);
    const code = `农药经许（${e.city.abbr}）${key}${pad(n, 5)}`;
    e.businessLicenseCode = code;
    // Drawn here but settled only once the expiry date is known; moving the draw would change the
    // values after it.
    const drawn = rng.weighted(STATUS_WEIGHTS);
    const scopeCode = rng.chance(0.3) ? '0' : '1';
    const scope = scopeCode === '0' ? '农药' : '农药（限制使用农药除外）';
    const first = addDays('2018-03-01', rng.int(0, 2500));
    const start = rng.chance(0.3) ? addDays(first, rng.int(0, 700)) : first;
    const expiry = addDays(start, 5 * 365);
    const status = settle(drawn, expiry);
    const issuerPlace =
      e.district ?? (e.city.city === e.city.province ? e.city.provinceFull : `${e.city.city}市`);
    const store = streetAddress(rng, e.city, e.district);
    // The first three licences get two branches without a draw; others get some about one time in
    // five. The second branch of licence 1 has an undefined name, a key JSON.stringify drops, and
    // the first branch of licence 2 has the text 'null' as warehousArea.
    const branches =
      seq <= 3 || rng.chance(0.2)
        ? Array.from({ length: seq <= 3 ? 2 : rng.int(1, 2) }, (_, i) => ({
            branchName:
              seq === 1 && i === 1
                ? undefined
                : `${e.name.replace(/有限公司$/, '')}${rng.pick(BRANDS)}分店`,
            businessPlace: streetAddress(rng, e.city!, e.district),
            warehousArea: seq === 2 && i === 0 ? 'null' : streetAddress(rng, e.city!, e.district),
            businessScopeView: scope,
          }))
        : [];
    // Licences 7, 48, 89 and so on carry a numeric licenceStatus in place of status, so a reader
    // has to allow for both keys.
    const item = {
      licenseId: `bl${pad(seq, 5)}`,
      licenceCode: code,
      enterpriseName: e.name,
      creditCode: e.creditCode,
      businessScope: scope,
      expiryDateString: expiry,
      ...(seq % 41 === 7
        ? { licenceStatus: Number(status) }
        : { status: mixedStatus(status, seq) }),
    };
    const doc = {
      licenceCode: code,
      businessScope: scope,
      expiryDateStartString: start,
      expiryDateString: expiry,
      issuer: `${issuerPlace}农业农村局`,
      firstApprovalDateString: first,
      licenseStatusCode: status,
      enterpriseName: e.name,
      creditCode: e.creditCode,
      companyType: e.companyType,
      establishedTimeString: e.established,
      legalPerson: e.legalRepresentative,
      abode: e.address,
      businessPlace: e.address,
      storePlace: store,
      contactPerson: e.contactPerson,
      contactPhone: e.contactPhone,
      contactTel: e.contactTel,
      fax: e.fax,
      contactEmail: e.contactEmail,
      branchVO: branches,
    };
    out.push({
      id: item.licenseId,
      seq,
      code,
      enterprise: e,
      status,
      scope,
      scopeCode,
      startDay: start,
      endDay: expiry,
      item,
      doc,
    });
  }
  return out;
}
