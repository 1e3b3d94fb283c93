import type { FastifyInstance } from 'fastify';
import type { Db } from '../types.ts';
import { endpoint, pageOf, type AppContext } from '../http.ts';
import { controlObjectTerms, ingredientNames } from '../match.ts';
import { distinctValues, pageItems } from '../pages.ts';
import { TableRows } from '../rowSets.ts';
import { UseIndex } from '../useIndex.ts';
import {
  capped,
  codeList,
  codeMatch,
  dayParam,
  paging,
  type Paging,
  searchText,
  singleCode,
  Where,
  type Query,
} from '../query.ts';
import type { TokenInfo } from '../tokens.ts';

export interface RegistrationDictionaries {
  ingredients: Set<string>;
  categories: Set<string>;
  toxicities: Set<string>;
  dosages: Set<string>;
}

export function registrationDictionaries(db: Db): RegistrationDictionaries {
  return {
    ingredients: distinctValues(db, 'SELECT DISTINCT name AS v FROM registration_ingredient'),
    categories: distinctValues(db, 'SELECT DISTINCT category AS v FROM registration'),
    toxicities: distinctValues(db, 'SELECT DISTINCT toxicity AS v FROM registration'),
    dosages: distinctValues(db, 'SELECT DISTINCT dosage AS v FROM registration'),
  };
}

/** A registration query: conditions on the table's columns, and the rows the use index allows. */
export interface RegistrationQuery {
  where: Where;
  among?: Uint32Array;
}

/**
 * The conditions of a registration query, from every parameter the app's loaders send: those of
 * the table's own columns, and the crop and target ones as the registrations that meet them.
 */
export function registrationQuery(
  q: Query,
  token: TokenInfo,
  dict: RegistrationDictionaries,
  uses: UseIndex,
): RegistrationQuery {
  const w = new Where();
  if (q.holderId !== undefined) {
    // An empty holder means "my registrations", which only a login token can say.
    const holder =
      singleCode(q, 'holderId') || (token.kind === 'login' ? (token.enterpriseId ?? '') : '');
    if (holder) w.add('holder_id = ?', holder);
    else w.add('0');
  }
  w.anyOf('status', codeList(q, 'status'));
  w.matches('registration', searchText(q, 'searchContent'));

  const ingredient = searchText(q, 'constituentCode');
  if (ingredient) {
    const names = capped('constituentCode', ingredientNames(ingredient, dict.ingredients));
    if (names.length) {
      const m = codeMatch('name', names, dict.ingredients);
      w.add(`id IN (SELECT reg_id FROM registration_ingredient WHERE ${m.sql})`, ...m.params);
    }
  }

  const crops = codeList(q, 'cropCode');
  const targets = capped(
    'controlObjectsCode',
    codeList(q, 'controlObjectsCode').flatMap(controlObjectTerms),
  );
  w.codes('category', codeList(q, 'pesticideCategoryCode'), dict.categories);
  w.codes('toxicity', codeList(q, 'toxicityCode'), dict.toxicities);
  w.codes('dosage', codeList(q, 'dosageCode'), dict.dosages);
  w.eqIf('country_id', singleCode(q, 'countryCode'));
  w.eqIf('province_id', singleCode(q, 'provinceCode'));
  w.eqIf('city_id', singleCode(q, 'cityCode'));
  w.eqIf('county_id', singleCode(q, 'countyCode'));

  const remark = new Set(codeList(q, 'hasRemark').filter((c) => c === '0' || c === '1'));
  if (remark.size === 1) w.add('has_remark = ?', remark.has('1') ? 1 : 0);

  w.range('register_day', dayParam(q, 'validStartDayBegin'), dayParam(q, 'validStartDayEnd'));
  w.range('valid_last_day', dayParam(q, 'validLastDayBegin'), dayParam(q, 'validLastDayEnd'));

  // Crop and target are matched on the same use, so that "水稻 + 飞虱" means planthoppers on rice.
  const among = crops.length || targets.length ? uses.registrations(crops, targets) : undefined;
  return { where: w, among };
}

/** The registration table's rows as sets, and the index of its uses. */
export interface RegistrationIndex {
  rows: TableRows;
  uses: UseIndex;
}

export function registrationIndex(db: Db): RegistrationIndex {
  const rows = new TableRows(db, 'registration');
  return { rows, uses: new UseIndex(db, rows) };
}

/** One page of registrations and the total of the query. */
export function registrationPage(
  db: Db,
  { rows }: RegistrationIndex,
  query: RegistrationQuery,
  p: Paging,
): { items: Record<string, unknown>[]; total: number } {
  return query.among
    ? rows.pageOfBoth(query.among, rows.meeting(query.where), p)
    : pageItems(db, 'registration', query.where, p);
}

export function registrationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const dict = registrationDictionaries(ctx.db);
  const index = registrationIndex(ctx.db);
  endpoint(app, ctx, 'GET', '/getPesticideCertification', 'any', ({ q, token }) => {
    const p = paging(q);
    const query = registrationQuery(q, token, dict, index.uses);
    const { items, total } = registrationPage(ctx.db, index, query, p);
    return pageOf(items, total, p);
  });
}
