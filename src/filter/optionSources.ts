import { Constants } from '../core/Constants';
import type { DictionaryEntry } from '../core/dictionaries';
import type { Filt, FiltOption } from '../core/models/Filt';
import type { FilterEntry } from '../core/models/FilterEntry';
import { ChoseData } from './ChoseData';

/** The reply key that fills each service-filled section. */
const REPLY_KEYS: Record<string, string> = {
  '作物/场所': 'crop',
  剂型: 'dosage',
  防治对象: 'controlObject',
  农药类别: 'pesticideType',
  毒性: 'pesticideToxicity',
  有效成分: 'pesticideIngredient',
  生产范围: 'productionScope',
  标准分类: 'standardCatalog',
};

/** The built-in dictionary of each dictionary code, and the section it fills. */
export const DICTIONARIES: Record<string, { section: string; entries: () => DictionaryEntry[] }> = {
  '0001': { section: '作物/场所', entries: () => Constants.dicCores },
  '0002': { section: '剂型', entries: () => Constants.dicDosageForm },
  '0003': { section: '防治对象', entries: () => Constants.dicTargetOfPreventionAndControl },
  '0004': { section: '农药类别', entries: () => Constants.dicPesticideType },
  '0005': { section: '毒性', entries: () => Constants.dicPesticideToxicity },
  '0006': { section: '有效成分', entries: () => Constants.dicEffectiveComponentsOfPesticides },
};

export const REGION_SECTION = '地区';
export const SCOPE_SECTION = '试验范围';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One section item per text of a reply list, in order; anything but a text is left out. */
export function tiger(list: readonly unknown[]): FiltOption[] {
  return list.filter((t): t is string => typeof t === 'string').map((t) => ({ value: t, code: t }));
}

/** The scope tree of a scope map, ticking every node whose name a saved scope entry carries. */
export function cat(scopes: Record<string, unknown>, entries: readonly FilterEntry[]): ChoseData[] {
  const ticked = (name: string) => entries.some((entry) => entry.value === name);
  const result: ChoseData[] = [];
  for (const [key, elements] of Object.entries(scopes)) {
    const children: ChoseData[] = [];
    // A value that is not a list gives its scope no children.
    for (const element of Array.isArray(elements) ? elements : []) {
      if (typeof element === 'string') children.push(new ChoseData(element, ticked(element)));
      else if (isMap(element)) children.push(...cat(element, entries));
    }
    result.push(new ChoseData(key, ticked(key), false, children));
  }
  return result;
}

/**
 * Fills the sections from an option reply's data. Returns true when the region section asks for
 * the countries to be reloaded (no country chosen yet).
 */
export function fillSections(
  sections: readonly Filt[],
  data: Record<string, unknown>,
  savedAll: readonly FilterEntry[],
  countyName: string,
): boolean {
  let reloadRegions = false;
  for (const section of sections) {
    const name = section.name ?? '';
    const key = REPLY_KEYS[name];
    if (key !== undefined) {
      // A missing key or one that is not a list leaves the section as it was.
      const list = data[key];
      if (Array.isArray(list)) section.data = tiger(list);
    } else if (name === SCOPE_SECTION) {
      const scopes = data.testScope;
      const saved = savedAll.filter((entry) => entry.type === SCOPE_SECTION);
      if (isMap(scopes)) section.list = cat(scopes, saved);
    } else if (name === REGION_SECTION && !countyName) {
      reloadRegions = true;
    }
  }
  return reloadRegions;
}

/** Puts the built-in dictionary of `dicType` into every section of its name. */
export function getDictoinary(sections: readonly Filt[], dicType: string): void {
  const dictionary = DICTIONARIES[dicType];
  if (!dictionary) return;
  for (const section of sections) {
    if (section.name === dictionary.section) {
      section.data = dictionary.entries().map((entry) => ({ ...entry }));
    }
  }
}

/**
 * The reset's refill: the six dictionary sections take the built-in dictionaries. Returns true
 * when the region section asks for the countries to be reloaded.
 */
export function refillDictionaries(sections: readonly Filt[], countyName: string): boolean {
  let reloadRegions = false;
  for (const section of sections) {
    const code = Object.keys(DICTIONARIES).find(
      (dicType) => DICTIONARIES[dicType].section === section.name,
    );
    if (code !== undefined) getDictoinary(sections, code);
    else if (section.name === REGION_SECTION && !countyName) reloadRegions = true;
  }
  return reloadRegions;
}
