/*
 * Puts together the condition lists, one per key, by joining fixed lists with values taken from
 * the ingredient data. buildConditions draws nothing at random, so it can be called at any point
 * of the seeding. Crops, forms and control objects go through union, while the other keys are
 * passed on or mapped directly.
 */
import {
  CATEGORIES,
  FORMS_BY_CATEGORY,
  INGREDIENTS,
  TOXICITIES,
  USES_BY_CATEGORY,
} from './data/ingredients.ts';
import { STANDARD_CATALOGS } from './standards.ts';
import { TEST_SCOPE } from './testUnits.ts';
import { controlObjectTerms } from '../match.ts';

// The app's own built-in lists, which the service's lists overlap.
export const BUILT_IN_CROPS = [
  '水稻',
  '小麦',
  '棉花',
  '柑橘',
  '玉米',
  '甘蓝',
  '苹果',
  '黄瓜',
  '卫生',
  '十字花科蔬菜',
  '番茄',
  '非耕地',
  '花生',
  '室内',
  '茶',
  '梨',
  '葡萄',
  '烟草',
  '香蕉',
];
const BUILT_IN_FORMS = [
  '乳油',
  '可湿性粉剂',
  '悬浮剂',
  '水剂',
  '水分散粒剂',
  '水乳剂',
  '可分散油悬浮剂',
  '微乳剂',
  '颗粒剂',
  '可溶粉剂',
  '悬浮种衣剂',
  '气雾剂',
  '悬乳剂',
  '可溶粒剂',
  '可溶液剂',
  '电热蚊香液',
  '微囊悬浮剂',
  '饵剂',
  '电热蚊香片',
];
const BUILT_IN_TARGETS = [
  '杂草',
  '禾本科杂草',
  '阔叶杂草',
  '蚜虫',
  '红蜘蛛',
  '菜青虫',
  '小菜蛾',
  '棉铃虫',
  '螟虫（含螟字的）',
  '飞虱',
  '霜霉病',
  '纹枯病',
  '白粉病',
  '炭疽病',
  '稻瘟病',
  '赤霉病',
  '调节生长',
  '蚊、蝇、蜚蠊（蟑螂）',
  '线虫（含线虫的）',
];

export const PRODUCTION_SCOPES = [
  '原药',
  '制剂',
  '杀虫剂',
  '杀菌剂',
  '除草剂',
  '植物生长调节剂',
  '卫生用农药',
  '杀鼠剂',
];

function union(first: string[], more: string[]): string[] {
  // A Set keeps insertion order, so the entries of the first list stay in front and a value in
  // both lists appears once.
  return [...new Set([...first, ...more])];
}

export function buildConditions(): Record<string, unknown> {
  const uses = Object.values(USES_BY_CATEGORY).flat();
  const crops = union(
    BUILT_IN_CROPS,
    uses.map((u) => u[0]),
  );
  // A target is covered when it contains one of the terms of a built-in entry. The equality check
  // in union would not catch such near matches.
  const covered = (t: string) =>
    BUILT_IN_TARGETS.some((b) => controlObjectTerms(b).some((term) => t.includes(term)));
  const targets = union(
    BUILT_IN_TARGETS,
    uses.map((u) => u[1]).filter((t) => !covered(t)),
  );
  // The dosage key holds formulation names such as 乳油, not amounts.
  return {
    crop: crops,
    dosage: union(BUILT_IN_FORMS, Object.values(FORMS_BY_CATEGORY).flat()),
    controlObject: targets,
    pesticideType: CATEGORIES,
    pesticideToxicity: TOXICITIES,
    pesticideIngredient: INGREDIENTS.map((i) => i.cn),
    productionScope: PRODUCTION_SCOPES,
    standardCatalog: STANDARD_CATALOGS,
    testScope: TEST_SCOPE,
  };
}
