/*
 * Generates the seed's pesticide registrations and shapes them into list rows and detail replies.
 * One generator feeds all records in sequence, so an added or skipped draw changes the rest of
 * that record and the records after it. A few low sequence numbers are given fixed special cases,
 * such as no holder or empty lists. The two mapping functions at the end only read a finished
 * record and leave out keys for a null holder or registration day.
 */
import {
  FORMS_BY_CATEGORY,
  INGREDIENTS,
  TOXICITIES,
  USE_METHODS,
  USES_BY_CATEGORY,
  type Ingredient,
} from './data/ingredients.ts';
import type { Enterprise } from './enterprises.ts';
import { addDays, pad, SEED_TODAY, type Prng } from './prng.ts';
import { CHINA_ID } from './regions.ts';

export const REGISTRATION_COUNT = 6000;

export interface Constituent {
  constituentCn: string;
  constituentEn: string;
  content: string;
  contentUnit: string;
}

export interface DosageInfo {
  cropsCode: string;
  controlObjectsCode: string;
  dosage: string;
  useMethod: string;
}

export interface Registration {
  id: string;
  seq: number;
  certificateCode: string;
  pesticideName: string;
  totalContent: string;
  dosage: string;
  category: string;
  toxicity: string;
  status: '0' | '1';
  /**
   * Null leaves the key out of both replies, while an empty text is sent as it is.
   */
  registerDay: string | null | '';
  validLastDay: string;
  remark: string;
  holder: Enterprise | null;
  constituents: Constituent[];
  uses: DosageInfo[];
  /**
   * The keys go into the detail reply unchanged, so renaming one here renames a reply field.
   */
  labels: Record<string, string>;
  qrcode: string;
}

const REMARKS = [
  '限用于非耕地',
  '仅限出口，不得在国内销售',
  '登记作物及防治对象详见标签',
  '限于室内使用',
  '禁止在蔬菜、瓜果、茶叶、菌类、中草药材上使用',
  '分装登记',
];

const TECHNICAL = new Set(['原药', '母药']);

/**
 * Moves half of the eligible values one place down in TOXICITIES. Indexes 0 and 1, and a value not
 * in the list (-1), come back unchanged and use no draw.
 */
function stepDown(toxicity: string, rng: Prng): string {
  const i = TOXICITIES.indexOf(toxicity);
  return i > 1 && rng.chance(0.5) ? TOXICITIES[i - 1] : toxicity;
}

/**
 * Receives the uses as drawn, so record 4, whose own use list is emptied, still gets labels
 * written from them.
 */
function labelTexts(
  rng: Prng,
  main: Ingredient,
  form: string,
  uses: DosageInfo[],
): Record<string, string> {
  // Several uses can name the same crop or target, so repeats are dropped. Technical products have
  // no uses; the join then gives an empty text and the general word takes its place.
  const crops = [...new Set(uses.map((u) => u.cropsCode))].join('、') || '登记作物';
  const targets = [...new Set(uses.map((u) => u.controlObjectsCode))].join('、') || '防治对象';
  const effect: Record<string, string> = {
    杀虫剂: '具有触杀和胃毒作用，持效期较长',
    杀菌剂: '具有保护和治疗作用，内吸性好',
    除草剂: '为选择性内吸传导型除草剂，杂草吸收后逐渐死亡',
    植物生长调节剂: '能促进作物生长，提高坐果率',
    卫生杀虫剂: '对卫生害虫击倒速度快',
    杀鼠剂: '为抗凝血杀鼠剂，适口性好',
  };
  return {
    productPerformance: `本品有效成分为${main.cn}，${effect[main.category]}。\n对${targets}有较好的防治效果。`,
    useMethod: [
      `1. 在${crops}上使用时，于${targets}发生初期施药，${uses[0]?.useMethod ?? '喷雾'}使用。`,
      `2. 施药时注意均匀周到，安全间隔期为${rng.int(7, 28)}天，每季最多使用${rng.int(1, 3)}次。`,
      '3. 大风天或预计1小时内降雨，请勿施药。',
    ].join('\n'),
    attention: [
      '1. 本品对蜜蜂、鱼类等水生生物、家蚕有毒，施药期间应避免对周围蜂群的影响。',
      '2. 使用本品时应穿戴防护服和手套，避免吸入药液；施药期间不可吃东西和饮水。',
      '3. 施药后应及时洗手和洗脸；用过的容器应妥善处理，不可做他用。',
      '4. 孕妇及哺乳期妇女避免接触本品。',
    ].join('\n'),
    emergency:
      '使用中或使用后如果感觉不适，应立即停止工作，采取急救措施，并携带标签送医就诊。\n皮肤接触：立即脱掉被污染的衣物，用大量清水冲洗。\n眼睛溅药：立即用流动清水冲洗不少于15分钟。\n误服：立即停止服用，携带标签送医院对症治疗。',
    storageTransportation:
      '本品应贮存在干燥、阴凉、通风、防雨处，远离火源或热源。\n置于儿童触及不到之处，并加锁。\n勿与食品、饮料、饲料等其他商品同贮同运。',
    indate: `${form === '原药' ? 3 : 2}年`,
  };
}

function pickIngredient(rng: Prng, pool: Ingredient[]): Ingredient {
  return rng.weighted(pool.map((i) => [i, i.weight] as const));
}

export function buildRegistrations(
  rng: Prng,
  makers: Enterprise[],
  holders: Enterprise[],
): Registration[] {
  // Skews the draw so that a few enterprises hold many registrations. Makers at index 0, 17 and 34
  // weigh 12, those at 5 and 10 weigh 4, and index 85, which fits both tests, gets 12 because that
  // test comes first. Holders outside China weigh 18 against 1.
  const sized = [
    ...makers.map((e, i) => [e, i % 17 === 0 ? 12 : i % 5 === 0 ? 4 : 1] as const),
    ...holders.map((e) => [e, e.countryId === CHINA_ID ? 1 : 18] as const),
  ];
  // Kept out of the pool so that it turns up only in the forced records 9 and 10, on its own and
  // as 乳油.
  const pool = INGREDIENTS.filter((i) => i.cn !== '2,4-滴丁酯');
  const special = INGREDIENTS.find((i) => i.cn === '2,4-滴丁酯')!;
  const usedCodes = new Set<string>();
  const out: Registration[] = [];

  for (let seq = 1; seq <= REGISTRATION_COUNT; seq++) {
    const id = `reg${pad(seq, 5)}`;
    const forced = seq === 9 || seq === 10;
    const main = forced ? special : pickIngredient(rng, pool);
    const count =
      seq === 5
        ? 3
        : forced
          ? 1
          : rng.weighted([
              [1, 65],
              [2, 33],
              [3, 2],
            ] as const);
    // Partners share the main ingredient's category and exclude it, so no mixture names an
    // ingredient twice. A small category can yield fewer than asked for, which is why the code
    // below tests ingredients.length and not count.
    const same = pool.filter((i) => i.category === main.category && i !== main);
    const ingredients = [main, ...rng.sample(same, count - 1)];
    const forms = FORMS_BY_CATEGORY[main.category];
    // The last form in the category's list is taken in about 8% of the draws; the others share the
    // rest equally.
    let form = forced
      ? '乳油'
      : rng.chance(0.08)
        ? forms[forms.length - 1]
        : rng.pick(forms.slice(0, -1));
    // A mixture can't be a technical product, so it falls back to the category's first form. This
    // has to come before `technical` is worked out, as units, contents, uses and toxicity depend
    // on it.
    if (ingredients.length > 1 && TECHNICAL.has(form)) form = forms[0];
    const technical = TECHNICAL.has(form);

    const gl =
      !technical && (form === '乳油' || form === '水剂' || form === '悬浮剂') && rng.chance(0.3);
    const unit = gl ? 'g/L' : '%';
    // One figure per ingredient: 90 to 98 for technical products, 20 to 480 in steps of ten for
    // g/L, otherwise a common percentage.
    const contents = ingredients.map(() =>
      technical
        ? rng.int(90, 98)
        : gl
          ? rng.int(2, 48) * 10
          : rng.pick([0.5, 1, 1.8, 2, 3, 5, 10, 15, 20, 25, 30, 40, 50, 60, 70]),
    );
    // Keeps percentage mixtures plausible: 50 + 40 exceeds 80, so both become 10 and the total is
    // 20%. A single ingredient is at most 70 and is never reset.
    if (!technical && !gl && contents.reduce((a, b) => a + b, 0) > 80) contents.fill(10);
    const sum = contents.reduce((a, b) => a + b, 0);
    // Rounding to one decimal hides floating-point noise, and Number drops a trailing zero: 1.8 +
    // 0.5 gives "2.3%", 5 + 10 gives "15%".
    const totalContent = gl ? `${sum}克/升` : `${Number(sum.toFixed(1))}%`;
    const constituents: Constituent[] = ingredients.map((ing, i) => ({
      constituentCn: ing.cn,
      constituentEn: ing.en,
      content: String(contents[i]),
      contentUnit: unit,
    }));

    // Mixtures are named by the ingredients' abbreviations joined with a middle dot, a single
    // ingredient by its full name.
    const pesticideName =
      ingredients.length === 1 ? main.cn : ingredients.map((i) => i.abbr).join('·');
    const uses: DosageInfo[] = technical
      ? []
      : rng.sample(USES_BY_CATEGORY[main.category], rng.int(2, 6)).map(([crop, target, dose]) => ({
          cropsCode: crop,
          controlObjectsCode: target,
          dosage: dose,
          useMethod: rng.pick(USE_METHODS[main.category]),
        }));

    // A larger index in TOXICITIES counts as more toxic, and the mixture starts from its worst
    // ingredient. Only a formulated product may then be stepped down.
    const worst = ingredients.reduce((w, i) => Math.max(w, TOXICITIES.indexOf(i.toxicity)), 0);
    const toxicity = technical ? TOXICITIES[worst] : stepDown(TOXICITIES[worst], rng);

    // The last possible day is 2026-04-30, so no registration lies after SEED_TODAY.
    const registered = addDays('2001-01-01', rng.int(0, 9250));
    const year = Number(registered.slice(0, 4));
    let code: string;
    // Draws again until the code is unused, which keeps certificate codes unique. Each retry also
    // uses up draws.
    do {
      const prefix = main.category === '卫生杀虫剂' ? 'WP' : rng.chance(0.02) ? 'LS' : 'PD';
      code = `${prefix}${year}${rng.digits(4)}`;
    } while (usedCodes.has(code));
    usedCodes.add(code);

    let valid = addDays(registered, 5 * 365);
    // yyyy-MM-dd texts sort as dates, so plain comparison works. A lapsed certificate is renewed
    // with a chance of 85% each time: 2015-01-01 first runs to 2019-12-31, then to 2024-12-29,
    // then to 2029-12-28, where the loop stops. Periods are 1825 days, so leap days shift the end
    // date.
    while (valid < SEED_TODAY && rng.chance(0.85)) valid = addDays(valid, 5 * 365);
    // A lapsed certificate gets '0', and so do about 3% of those still valid.
    const status: '0' | '1' = valid >= SEED_TODAY && !rng.chance(0.03) ? '1' : '0';

    const holder = seq === 3 ? null : rng.weighted(sized);
    out.push({
      id,
      seq,
      certificateCode: code,
      pesticideName,
      totalContent,
      dosage: form,
      category: main.category,
      toxicity,
      status,
      registerDay: seq === 1 ? null : seq === 2 ? '' : registered,
      validLastDay: valid,
      remark: seq === 7 || rng.chance(0.08) ? rng.pick(REMARKS) : '',
      holder,
      constituents: seq === 4 ? [] : constituents,
      uses: seq === 4 ? [] : uses,
      labels: labelTexts(rng, main, form, uses),
      qrcode: `QR-${code}-${pad(seq, 4)}`,
    });
  }
  // Index 5 is record 6. Its label object is changed in place, so the detail reply sends these two
  // texts empty.
  const blank = out[5].labels;
  blank.attention = '';
  blank.emergency = '';
  return out;
}

/** The list row as the category list reads it; the status key varies in type on purpose. */
export function registrationItem(r: Registration): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: r.id,
    certificateCode: r.certificateCode,
    totalContent: r.totalContent,
    pesticideName: r.pesticideName,
    dosageCode: r.dosage,
    dosage: r.dosage,
    pesticideCategory: r.category,
    toxicityCode: r.toxicity,
    validLastDayString: r.validLastDay,
  };
  if (r.holder) {
    item.holderName = r.holder.name;
    item.holderId = r.holder.id;
  }
  if (r.registerDay !== null) item.registerDayString = r.registerDay;
  // Record 8 sends its status only as licenceStatus, with no status key. Otherwise even records
  // send a number and odd ones a text.
  if (r.seq === 8) item.licenceStatus = Number(r.status);
  else item.status = r.seq % 2 === 0 ? Number(r.status) : r.status;
  return item;
}

/** `data.pesticide` and `data.pesticideHolder` of the detail reply. */
export function registrationDoc(r: Registration): Record<string, unknown> {
  const pesticide: Record<string, unknown> = {
    id: r.id,
    certificateCode: r.certificateCode,
    pesticideName: r.pesticideName,
    totalContent: r.totalContent,
    dosageCode: r.dosage,
    pesticideCategory: r.category,
    toxicityCode: r.toxicity,
    remark: r.remark,
    validLastDayString: r.validLastDay,
    statusCode: r.status,
    status: r.status,
    instructions: r.labels.useMethod,
    ...r.labels,
    constituents: r.constituents,
    dosageinfos: r.uses,
  };
  if (r.registerDay !== null) pesticide.registerDayString = r.registerDay;
  const doc: Record<string, unknown> = { pesticide };
  // Without a holder the pesticideHolder key is absent, not null.
  if (r.holder) {
    doc.pesticideHolder = {
      id: r.holder.id,
      holderName: r.holder.name,
      creditCode: r.holder.creditCode,
      legalRepresentative: r.holder.legalRepresentative,
      address: r.holder.address,
      contact: r.holder.contactPerson,
      enterpriseCode: r.holder.creditCode,
    };
  }
  return doc;
}
