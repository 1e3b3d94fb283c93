import { itemsOf, textOf, type ReplyItem } from '../../core/http/replyPage';
import type { ServiceList } from '../../core/lists/definition';
import { Cards, TAB_TYPE } from '../../core/models/Cards';
import type { FilterEntry } from '../../core/models/FilterEntry';
import type { ChosenRegion } from '../../core/models/RegionItem';
import { moke } from '../../core/moke';
import { DB } from '../../core/store/DB';
import { statusOf } from '../../search';

// The filter entry types the ingredient search sends, each under its parameter; others are not sent.
const FILTER_PARAMETERS = [
  ['作物/场所', 'cropCode'],
  ['农药类别', 'pesticideCategoryCode'],
  ['毒性', 'toxicityCode'],
  ['剂型', 'dosageCode'],
  ['防治对象', 'controlObjectsCode'],
  ['备注', 'hasRemark'],
] as const;

type FilterParameter = (typeof FILTER_PARAMETERS)[number][1];

/** Per sent type, the codes of its entries joined with "," in entry order; "" when there is none. */
export function gatherFilters(savedAll: readonly FilterEntry[]): Record<FilterParameter, string> {
  const gathered = Object.fromEntries(
    FILTER_PARAMETERS.map(([, parameter]) => [parameter, [] as string[]]),
  ) as Record<FilterParameter, string[]>;
  for (const entry of savedAll) {
    const sent = FILTER_PARAMETERS.find(([type]) => type === entry.type);
    if (sent) gathered[sent[1]].push(textOf(entry.code));
  }
  return Object.fromEntries(
    FILTER_PARAMETERS.map(([, parameter]) => [parameter, gathered[parameter].join(',')]),
  ) as Record<FilterParameter, string>;
}

const regionId = (chosen: ChosenRegion | undefined) => textOf(chosen?.id);

/** The query of one page, from the shared search text, filters and regions as they are now. */
export function ingredientQuery(
  pageNumber: number,
  constituentCode: string,
): Record<string, string | number> {
  const f = gatherFilters(moke.savedAll);
  return {
    pageNumber,
    pageSize: 10,
    constituentCode,
    searchContent: textOf(moke.searchCont),
    cropCode: f.cropCode,
    pesticideCategoryCode: f.pesticideCategoryCode,
    toxicityCode: f.toxicityCode,
    dosageCode: f.dosageCode,
    controlObjectsCode: f.controlObjectsCode,
    countryCode: regionId(moke.currentCounty),
    provinceCode: regionId(moke.currentProvince),
    cityCode: regionId(moke.currentCity),
    countyCode: regionId(moke.currentArea),
    hasRemark: f.hasRemark,
  };
}

/** The dosage form of a registration, whichever of its two keys the service filled. */
export function dosageOf(item: ReplyItem): string {
  return textOf(item.dosage) || textOf(item.dosageCode);
}

/** The card of one registration; collected when the stored collection holds its id. */
export function registrationCardOf(item: ReplyItem, collected: readonly ReplyItem[]): Cards {
  const id = textOf(item.id);
  return new Cards({
    id,
    number: textOf(item.certificateCode),
    company: textOf(item.holderName),
    time: textOf(item.validLastDayString),
    status: statusOf(item),
    name: [textOf(item.totalContent), textOf(item.pesticideName), dosageOf(item)].join(' '),
    type: textOf(item.pesticideCategory),
    tabType: TAB_TYPE.registration,
    collected: id !== '' && collected.some((record) => textOf(record.id) === id),
  });
}

// A collection the store cannot read counts as an empty one: the cards then show no star filled.
async function storedCollection(): Promise<ReplyItem[]> {
  try {
    return itemsOf(await DB.get(DB.KEY_PESTICIDE_REGISTRATION));
  } catch {
    return [];
  }
}

/**
 * The registrations that hold the ingredient, ten to a page, as cards: the request waits for the
 * restore of the category's filter state that the opener started, since the query reads it.
 */
export function ingredientList(
  constituentCode: string,
  restored?: Promise<void>,
): ServiceList<Cards, ReplyItem[]> {
  return {
    path: '/getPesticideCertification',
    before: async () => {
      await restored?.catch(() => undefined);
      return storedCollection();
    },
    query: (pageNumber) => ingredientQuery(pageNumber, constituentCode),
    row: registrationCardOf,
    totalKey: 'totalElements',
    // A reply without a content list adds nothing and shows no toast.
    withoutContent: 'nothing',
    toastsEmptyPage: true,
    keepsReplyStatus: true,
    endsHeaderAtOnce: true,
  };
}
