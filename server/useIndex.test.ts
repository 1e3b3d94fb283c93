/*
 * Checks the registration page answered through the in-memory use index against the same query
 * with an SQL sub-query over registration_use. Both sides start from registrationQuery, so the
 * other filters are shared, and the comparison bears on the crop and target part and the paging.
 * Fixed cases and drawn filters go through bothAnswers, which gathers ids and totals over all
 * pages; two further tests look at single pages.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { controlObjectTerms } from './match.ts';
import { pageItems } from './pages.ts';
import { codeList, substringMatch, type Paging, type Query } from './query.ts';
import {
  registrationDictionaries,
  registrationIndex,
  registrationPage,
  registrationQuery,
} from './routes/registrations.ts';
import { Prng } from './seed/prng.ts';
import type { TokenInfo } from './tokens.ts';

const db = openDatabase(':memory:');
const dict = registrationDictionaries(db);
const index = registrationIndex(db);
const { uses } = index;
const token: TokenInfo = { kind: 'public', expiresAt: Infinity };

/** The page as the plain query answers it: a sub-query over every use row. */
function plainPage(q: Query, p: Paging) {
  const { where } = registrationQuery(q, token, dict, uses);
  const crops = codeList(q, 'cropCode');
  const targets = codeList(q, 'controlObjectsCode').flatMap(controlObjectTerms);
  const terms = [
    ...(crops.length ? [substringMatch('crop', crops)] : []),
    ...(targets.length ? [substringMatch('control_object', targets)] : []),
  ];
  // Both conditions stand in one sub-query, so they must hold on the same use row: a registration
  // with 水稻 on one use and 飞虱 on another does not match. With neither filter given the sub-query
  // is left out, as its WHERE would be empty.
  if (terms.length)
    where.add(
      `id IN (SELECT reg_id FROM registration_use WHERE ${terms.map((t) => t.sql).join(' AND ')})`,
      ...terms.flatMap((t) => t.params),
    );
  return pageItems(db, 'registration', where, p);
}

const indexedPage = (q: Query, p: Paging) =>
  registrationPage(db, index, registrationQuery(q, token, dict, uses), p);

/** Every page of both answers, by id, with their totals. */
function bothAnswers(q: Query, pageSize: number) {
  const answers = [indexedPage, plainPage].map((page) => {
    const first = page(q, { pageNumber: 0, pageSize });
    const ids = first.items.map((i) => i.id);
    // Goes one page past the last when there are rows, so that surplus items there would show.
    // With a total of 1200 and pages of 500 it asks pages 1, 2 and 3, the last starting at 1500; a
    // total of 0 asks nothing beyond page 0.
    for (let n = 1; n * pageSize < first.total + pageSize; n++)
      ids.push(...page(q, { pageNumber: n, pageSize }).items.map((i) => i.id));
    return { total: first.total, ids };
  });
  return { indexed: answers[0], plain: answers[1] };
}

/**
 * Sorted, so that the seeded draw picks from the same order on each run.
 */
const distinct = (column: string) =>
  db
    .prepare(`SELECT DISTINCT ${column} FROM registration_use ORDER BY 1`)
    .pluck()
    .all() as string[];

/** Crop and target filters drawn from the stored texts, whole and in parts, with other filters. */
function drawnFilters(count: number): Query[] {
  const rng = new Prng(31);
  const [crops, targets] = [distinct('crop'), distinct('control_object')];
  const part = (text: string) => {
    const chars = [...text];
    const from = rng.int(0, chars.length - 1);
    return chars.slice(from, from + rng.int(1, 3)).join('');
  };
  const some = (list: string[]) =>
    rng
      .sample(list, rng.int(1, 3))
      .map((t) => (rng.chance(0.3) ? part(t) : t))
      .join(',');
  return Array.from({ length: count }, () => {
    const q: Query = {};
    if (rng.chance(0.8)) q.cropCode = some(crops);
    // A filter without a crop gets a target, so each one puts a condition on the uses; about half
    // carry a target (0.2 + 0.8 × 0.4 = 0.52).
    if (!q.cropCode || rng.chance(0.4)) q.controlObjectsCode = some(targets);
    if (rng.chance(0.5)) q.status = rng.pick(['0', '1', '0,1']);
    if (rng.chance(0.3)) q.pesticideCategoryCode = rng.pick([...dict.categories]);
    if (rng.chance(0.2)) q.validLastDayBegin = `202${rng.int(5, 9)}-01-01`;
    return q;
  });
}

describe('the use index', () => {
  it.each<[string, Query]>([
    ['one crop', { cropCode: '水稻' }],
    ['a list of crops', { cropCode: '水稻,小麦,棉花' }],
    ['part of a crop', { cropCode: '稻' }],
    ['a crop nothing grows', { cropCode: '月球' }],
    ['a target "含…的"', { controlObjectsCode: '螟虫（含螟字的）' }],
    ['a target list in one code', { controlObjectsCode: '蚊、蝇、蜚蠊（蟑螂）' }],
    ['crop and target on one use', { cropCode: '水稻', controlObjectsCode: '飞虱' }],
    ['crop and target never on one use', { cropCode: '室内', controlObjectsCode: '杂草' }],
    ['a crop and a status', { cropCode: '小麦', status: '1' }],
    [
      'a crop, a category and a toxicity',
      { cropCode: '玉米', pesticideCategoryCode: '除草剂', toxicityCode: '低毒' },
    ],
    ['a crop and a text search', { cropCode: '柑橘', searchContent: '有限公司' }],
    ['a crop and an ingredient', { cropCode: '苹果', constituentCode: '阿维菌素' }],
    [
      'a crop, a province and a remark',
      { cropCode: '番茄', provinceCode: '320000', hasRemark: '0' },
    ],
    ['a crop and a validity range', { cropCode: '黄瓜', validLastDayBegin: '2027-01-01' }],
    ['a crop and an empty holder for a public token', { cropCode: '水稻', holderId: '' }],
    ['"全部" for crop', { cropCode: '全部', status: '0' }],
  ])('answers %s as the plain query does', (_name, q) => {
    const { indexed, plain } = bothAnswers(q, 500);
    // The ids are compared in page order, so a different sort fails as well as a different set.
    expect(indexed).toEqual(plain);
  });

  it('answers 40 drawn filters as the plain query does', () => {
    const answers = drawnFilters(40).map((q) => bothAnswers(q, 500));
    expect(answers.map((a) => a.indexed)).toEqual(answers.map((a) => a.plain));
    // The draw reaches both kinds of answer.
    expect(answers.some((a) => a.plain.total === 0)).toBe(true);
    expect(answers.filter((a) => a.plain.total > 10).length).toBeGreaterThan(10);
  });

  it.each([0, 1, 7])('answers page %i of ten as the plain query does', (pageNumber) => {
    const q = { cropCode: '棉花', status: '1' };
    const p = { pageNumber, pageSize: 10 };
    // Whole items are compared here, not ids alone; pages 0, 1 and 7 start at rows 0, 10 and 70.
    expect(indexedPage(q, p)).toEqual(plainPage(q, p));
  });

  it('answers a page past the end with no items and the real total', () => {
    const q = { cropCode: '葡萄' };
    const { total } = plainPage(q, { pageNumber: 0, pageSize: 10 });
    // Pages count from 0, so this is the first one past the end: a total of 23 gives page 3,
    // starting at 30, and a total of 20 gives page 2, starting at 20.
    const past = { pageNumber: Math.ceil(total / 10), pageSize: 10 };
    expect(indexedPage(q, past)).toEqual({ items: [], total });
  });
});
