import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { endpoint, pageOf, type AppContext } from '../http.ts';
import { controlObjectTerms, ingredientNames } from '../match.ts';
import { distinctValues, pageItems } from '../pages.ts';
import {
  capped,
  codeList,
  codeMatch,
  dayParam,
  paging,
  searchText,
  singleCode,
  substringMatch,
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

/** The conditions of a registration query, from every parameter the app's loaders send. */
export function registrationWhere(
  q: Query,
  token: TokenInfo,
  dict: RegistrationDictionaries,
): Where {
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
  if (crops.length || targets.length) {
    // Crop and target are matched on the same use, so that "水稻 + 飞虱" means planthoppers on rice.
    const terms = [
      ...(crops.length ? [substringMatch('crop', crops)] : []),
      ...(targets.length ? [substringMatch('control_object', targets)] : []),
    ];
    w.add(
      `id IN (SELECT reg_id FROM registration_use WHERE ${terms.map((t) => t.sql).join(' AND ')})`,
      ...terms.flatMap((t) => t.params),
    );
  }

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
  return w;
}

export function registrationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const dict = registrationDictionaries(ctx.db);
  endpoint(app, ctx, 'GET', '/getPesticideCertification', 'any', ({ q, token }) => {
    const p = paging(q);
    const { items, total } = pageItems(
      ctx.db,
      'registration',
      registrationWhere(q, token, dict),
      p,
    );
    return pageOf(items, total, p);
  });
}
