/*
 * Generates the makers, certificate holders, shops, test units and government bodies that other
 * seed data refers to. The local add helper creates an Enterprise, numbers it by its place in the
 * full list and returns the same object, which then goes into a group list. Since groups and full
 * list share objects, a field set through one is seen through the other. The groups are built in a
 * fixed order from one Prng, so an extra draw or a moved block changes what follows.
 */
import {
  BRANDS,
  COMPANY_TYPES,
  FOREIGN_HOLDERS,
  MAKER_KINDS,
  MAKER_SUFFIXES,
  SHOP_KINDS,
} from './data/names.ts';
import { PROVINCES } from './data/regions.ts';
import { creditCode, email, mobile, personName, streetAddress, telephone } from './people.ts';
import { addDays, pad, type Prng } from './prng.ts';
import { CHINA_ID, type CityRef, type RegionTree } from './regions.ts';

export type BookType =
  'MANUFACTURER' | 'BUSINESS' | 'INSPECTION' | 'PESTICIDEHOLDER' | 'GOVERNMENT';

export interface Enterprise {
  id: string;
  seq: number;
  name: string;
  creditCode: string;
  bookType: BookType;
  countryId: string;
  /**
   * Undefined for foreign holders, so readers must allow for a missing city.
   */
  city?: CityRef;
  districtId: string;
  district?: string;
  /**
   * Null on the last domestic holder, cleared at the end of buildEnterprises.
   */
  legalRepresentative: string | null;
  address: string;
  companyType: string;
  established: string;
  contactPerson: string;
  contactPhone: string;
  contactTel: string;
  contactEmail: string;
  fax: string;
  /**
   * Not set here: buildProductionLicences writes it into the object, so it is missing until that
   * has run.
   */
  productionLicenseCode?: string;
  businessLicenseCode?: string;
}

/**
 * The weights add up to 115, not 100. The names must be keys of regions.citiesByProvince, because
 * pickCity looks them up without a check.
 */
const MAKER_PROVINCE_WEIGHTS: [string, number][] = [
  ['江苏', 16],
  ['山东', 16],
  ['浙江', 8],
  ['河北', 8],
  ['河南', 6],
  ['安徽', 6],
  ['四川', 4],
  ['广东', 5],
  ['广西', 4],
  ['湖北', 4],
  ['湖南', 3],
  ['江西', 3],
  ['福建', 2],
  ['上海', 3],
  ['北京', 2],
  ['天津', 2],
  ['重庆', 2],
  ['辽宁', 3],
  ['吉林', 2],
  ['黑龙江', 2],
  ['山西', 2],
  ['陕西', 3],
  ['云南', 2],
  ['贵州', 1],
  ['甘肃', 1],
  ['内蒙', 2],
  ['宁夏', 1],
  ['新疆', 1],
  ['海南', 1],
];

/**
 * domesticHolders come on top of the entries in FOREIGN_HOLDERS, while testUnits is the total that
 * the fixed institutes are topped up to.
 */
export const COUNTS = { makers: 520, domesticHolders: 40, shops: 900, testUnits: 72 };

export interface EnterpriseSet {
  all: Enterprise[];
  makers: Enterprise[];
  holders: Enterprise[];
  shops: Enterprise[];
  testUnits: Enterprise[];
  governments: Enterprise[];
}

export function buildEnterprises(rng: Prng, regions: RegionTree): EnterpriseSet {
  const all: Enterprise[] = [];
  const usedNames = new Set<string>();
  // Repeats make until it yields an unused name, so a retry can take further draws. A callback
  // returning a fixed text must give a new name the first time, or the loop doesn't end.
  const uniqueName = (make: () => string): string => {
    for (;;) {
      const n = make();
      if (!usedNames.has(n)) {
        usedNames.add(n);
        return n;
      }
    }
  };
  const pickCity = (province?: string): CityRef => {
    const p = province ?? rng.weighted(MAKER_PROVINCE_WEIGHTS);
    return rng.pick(regions.citiesByProvince.get(p)!);
  };
  const add = (
    bookType: BookType,
    name: string,
    city: CityRef | undefined,
    countryId = CHINA_ID,
  ) => {
    const seq = all.length + 1;
    // The chance is drawn only for a city that has districts; about one in ten of those still ends
    // up without one.
    const district =
      city && city.districts.length > 0 && rng.chance(0.9) ? rng.pick(city.districts) : undefined;
    // The region part of the credit code falls back from district to city to 000000, which is what
    // a foreign holder gets. The personal and contact fields draw in the order written.
    const e: Enterprise = {
      id: `ent${pad(seq, 5)}`,
      seq,
      name,
      creditCode: creditCode(
        rng,
        bookType === 'GOVERNMENT' ? '11' : bookType === 'INSPECTION' ? '12' : '91',
        district?.id ?? city?.cityId ?? '000000',
      ),
      bookType,
      countryId,
      city,
      districtId: district?.id ?? '',
      district: district?.name,
      legalRepresentative: personName(rng),
      address: city ? streetAddress(rng, city, district?.name) : '',
      companyType:
        bookType === 'GOVERNMENT' || bookType === 'INSPECTION'
          ? '事业单位'
          : rng.pick(COMPANY_TYPES),
      established: addDays('1985-01-01', rng.int(0, 13000)),
      contactPerson: personName(rng),
      contactPhone: mobile(rng),
      contactTel: telephone(rng),
      contactEmail: email(rng),
      fax: telephone(rng),
    };
    all.push(e);
    return e;
  };

  const makers: Enterprise[] = [];
  for (let i = 0; i < COUNTS.makers; i++) {
    const city = pickCity();
    const name = uniqueName(() => {
      // Where city and province share a name, it is written once. Other makers get the province
      // alone about half the time. The city stays fixed across retries; only this choice and the
      // words after it are redrawn.
      const place =
        rng.chance(0.5) || city.city === city.province ? city.province : city.province + city.city;
      return place + rng.pick(BRANDS) + rng.pick(MAKER_KINDS) + rng.pick(MAKER_SUFFIXES);
    });
    makers.push(add('MANUFACTURER', name, city));
  }

  const holders: Enterprise[] = [];
  for (const [name, country] of FOREIGN_HOLDERS) {
    const e = add(
      'PESTICIDEHOLDER',
      uniqueName(() => name),
      undefined,
      country,
    );
    // Without a city, add left the address empty, and it drew a company type from the general
    // list, so both are replaced here.
    e.address = `${name}总部`;
    e.companyType = '外国企业';
    holders.push(e);
  }
  for (let i = 0; i < COUNTS.domesticHolders; i++) {
    const city = pickCity();
    const name = uniqueName(
      () =>
        city.province +
        rng.pick(BRANDS) +
        rng.pick(['农业科技', '生物技术', '作物保护', '植保科技']) +
        '有限公司',
    );
    holders.push(add('PESTICIDEHOLDER', name, city));
  }

  const shops: Enterprise[] = [];
  for (let i = 0; i < COUNTS.shops; i++) {
    // About 60% of the shops follow the maker weights; the rest pick from PROVINCES directly and
    // bypass them.
    const city = pickCity(rng.chance(0.6) ? undefined : rng.pick(PROVINCES).name);
    const name = uniqueName(() => {
      const place =
        city.city === city.province ? city.city : city.city + (rng.chance(0.5) ? '市' : '');
      return place + rng.pick(BRANDS) + rng.pick(SHOP_KINDS);
    });
    shops.push(add('BUSINESS', name, city));
  }

  const testUnits: Enterprise[] = [];
  const universities: [string, string, string][] = [
    ['南京农业大学', '江苏', '南京'],
    ['中国农业大学', '北京', '北京'],
    ['华南农业大学', '广东', '广州'],
    ['西北农林科技大学', '陕西', '咸阳'],
    ['华中农业大学', '湖北', '武汉'],
    ['山东农业大学', '山东', '泰安'],
    ['浙江大学', '浙江', '杭州'],
    ['沈阳农业大学', '辽宁', '沈阳'],
    ['四川农业大学', '四川', '雅安'],
    ['湖南农业大学', '湖南', '长沙'],
    ['河南农业大学', '河南', '郑州'],
    ['安徽农业大学', '安徽', '合肥'],
  ];
  for (const [name, province, cityName] of universities) {
    const city = regions.citiesByProvince.get(province)!.find((c) => c.city === cityName)!;
    testUnits.push(
      add(
        'INSPECTION',
        uniqueName(() => name),
        city,
      ),
    );
  }
  for (const p of PROVINCES.slice(0, 31)) {
    const city = regions.citiesByProvince.get(p.name)![0];
    testUnits.push(
      add(
        'INSPECTION',
        uniqueName(() => `${p.full.replace(/省|市$/, '')}农业科学院植物保护研究所`),
        city,
      ),
    );
  }
  // The 12 universities and at most 31 provincial institutes come to 43, so at least 29 units are
  // made up here to reach 72.
  while (testUnits.length < COUNTS.testUnits) {
    const city = pickCity();
    // The array is built in full before the pick, so a try draws three brands whichever form is
    // chosen.
    const name = uniqueName(() =>
      rng.pick([
        `${city.city}${rng.pick(BRANDS)}农业科技有限公司`,
        `${city.province}${rng.pick(BRANDS)}检测技术有限公司`,
        `${city.city}市农业技术推广中心`,
        `${city.province}${rng.pick(BRANDS)}生物试验有限公司`,
      ]),
    );
    testUnits.push(add('INSPECTION', name, city));
  }

  const governments: Enterprise[] = [];
  const ministry = add(
    'GOVERNMENT',
    uniqueName(() => '农业农村部农药检定所'),
    regions.citiesByProvince.get('北京')![0],
  );
  governments.push(ministry);
  for (const p of PROVINCES.slice(0, 31)) {
    const city = regions.citiesByProvince.get(p.name)![0];
    governments.push(
      add(
        'GOVERNMENT',
        uniqueName(() => `${p.full}农业农村厅`),
        city,
      ),
    );
    // Where the city bears the province's name, the provincial body stands alone and no city
    // bureau is added.
    if (city.city !== p.name)
      governments.push(
        add(
          'GOVERNMENT',
          uniqueName(() => `${city.city}市农业农村局`),
          city,
        ),
      );
  }
  // A unit whose name arrived as the text "null" from the registry.
  governments.push(add('GOVERNMENT', 'null', regions.citiesByProvince.get('河北')![1]));
  // One without a legal representative.
  holders[holders.length - 1].legalRepresentative = null;

  return { all, makers, holders, shops, testUnits, governments };
}
