/*
 * Flattens the country, province, city and district tables into rows linked by parentId, and
 * builds city references with the same ids along the way. A parent's row is pushed before those of
 * its children.
 */
import { COUNTRIES, DISTRICTS, PROVINCES } from './data/regions.ts';
import { pad } from './prng.ts';

export interface RegionRow {
  id: string;
  level: '0001' | '0002' | '0003' | '0004';
  parentId: string;
  name: string;
  seq: number;
}

export interface CityRef {
  provinceId: string;
  province: string;
  provinceFull: string;
  abbr: string;
  code: string;
  cityId: string;
  city: string;
  districts: { id: string; name: string }[];
}

export const CHINA_ID = '156';

export interface RegionTree {
  rows: RegionRow[];
  cities: CityRef[];
  citiesByProvince: Map<string, CityRef[]>;
}

export function buildRegions(): RegionTree {
  const rows: RegionRow[] = [];
  const cities: CityRef[] = [];
  const citiesByProvince = new Map<string, CityRef[]>();
  COUNTRIES.forEach((c, i) =>
    rows.push({ id: c.id, level: '0001', parentId: '', name: c.name, seq: i }),
  );
  PROVINCES.forEach((p, pi) => {
    // Ids nest by two-digit steps: with province code 37, the province is 370000, its second city
    // 370200 and that city's third district 370203. City and district numbers come from list
    // positions, so reordering the source lists renumbers them.
    const provinceId = `${p.code}0000`;
    rows.push({ id: provinceId, level: '0002', parentId: CHINA_ID, name: p.name, seq: pi });
    const list: CityRef[] = [];
    p.cities.forEach((city, ci) => {
      const cityId = `${p.code}${pad(ci + 1, 2)}00`;
      rows.push({ id: cityId, level: '0003', parentId: provinceId, name: city, seq: ci });
      // Districts are looked up by province and city name together; a city without an entry gets
      // an empty list and no level 0004 rows.
      const districts = (DISTRICTS[`${p.name}/${city}`] ?? []).map((name, di) => {
        const id = `${p.code}${pad(ci + 1, 2)}${pad(di + 1, 2)}`;
        rows.push({ id, level: '0004', parentId: cityId, name, seq: di });
        return { id, name };
      });
      const ref: CityRef = {
        provinceId,
        province: p.name,
        provinceFull: p.full,
        abbr: p.abbr,
        code: p.code,
        cityId,
        city,
        districts,
      };
      // Both lists hold the same object, so a change made through one shows in the other.
      list.push(ref);
      cities.push(ref);
    });
    citiesByProvince.set(p.name, list);
  });
  return { rows, cities, citiesByProvince };
}
