/*
 * Generates test unit certificates, one to three per enterprise, each under a different
 * announcement. List item and detail reply are built from one set of fields, and two certificates
 * are given awkward range texts at the end. TEST_SCOPE isn't read when the range texts are made:
 * rangeText repeats the scope names in its own lists, so a renamed scope must be changed in both
 * places.
 */
import type { Enterprise } from './enterprises.ts';
import { addDays, pad, type Prng } from './prng.ts';

/** The "试验范围" dictionary: an empty child list and a fourth level are on purpose. */
export const TEST_SCOPE: Record<string, unknown[]> = {
  药效试验: [
    '杀虫剂',
    '杀菌剂',
    { 除草剂: ['旱田', '水田'] },
    '植物生长调节剂',
    '卫生用药',
    '杀鼠剂',
  ],
  残留试验: [],
  毒理学试验: ['急性毒性', '亚慢性毒性', { 慢性毒性: [{ 致癌性: ['两年期'] }] }, '遗传毒性'],
  环境影响试验: ['鸟类', '鱼类', '蜜蜂', '家蚕', '土壤降解'],
  产品化学试验: ['全组分分析', '理化性质'],
};

const ANNOUNCEMENTS = [62, 150, 238, 335, 456, 528, 601, 689, 736];

export interface TestUnitCert {
  id: string;
  seq: number;
  certcode: string | undefined;
  enterprise: Enterprise;
  rangeText: string;
  item: Record<string, unknown>;
  doc: Record<string, unknown>;
}

/**
 * Writes one line per kind of trial. The efficacy line is always there, as at least one entry is
 * sampled; the others appear by chance. Sub-scopes go in brackets, as in 除草剂(旱田).
 */
function rangeText(rng: Prng): string {
  const lines: string[] = [];
  const efficacy = rng.sample(
    ['杀虫剂', '杀菌剂', '除草剂', '植物生长调节剂', '卫生用药', '杀鼠剂'],
    rng.int(1, 5),
  );
  if (efficacy.length) {
    const parts = efficacy.map((e) =>
      e === '除草剂' ? `除草剂(${rng.sample(['旱田', '水田'], rng.int(1, 2)).join(',')})` : e,
    );
    lines.push(`药效试验：${parts.join(',')}`);
  }
  if (rng.chance(0.5)) lines.push('残留试验');
  if (rng.chance(0.35)) {
    const tox = rng.sample(
      ['急性毒性', '亚慢性毒性', '遗传毒性', '慢性毒性(致癌性)'],
      rng.int(1, 3),
    );
    lines.push(`毒理学试验：${tox.join(',')}`);
  }
  if (rng.chance(0.35))
    lines.push(
      `环境影响试验：${rng.sample(['鸟类', '鱼类', '蜜蜂', '家蚕', '土壤降解'], rng.int(1, 4)).join(',')}`,
    );
  if (rng.chance(0.25))
    lines.push(`产品化学试验：${rng.sample(['全组分分析', '理化性质'], rng.int(1, 2)).join(',')}`);
  return lines.join('\n');
}

export function buildTestUnits(rng: Prng, units: Enterprise[]): TestUnitCert[] {
  const out: TestUnitCert[] = [];
  for (const e of units) {
    // Sampling gives a random order. The numeric sort makes years rise with seq within a unit; the
    // default sort compares texts and would put 150 before 62.
    const batches = rng.sample(ANNOUNCEMENTS, rng.int(1, 3)).sort((a, b) => a - b);
    for (const batch of batches) {
      const seq = out.length + 1;
      // The year comes from the announcement's position: 62 gives 2017 and 736 gives 2025.
      // ANNOUNCEMENTS must therefore stay in yearly order.
      const year = 2017 + ANNOUNCEMENTS.indexOf(batch);
      const certcode = seq === 3 ? undefined : `NYSY-${year}-${pad(seq, 3)}`;
      // At most 250 days after 1 March is 6 November, so the approval stays in the year shown in
      // the certificate code.
      const approval = addDays(`${year}-03-01`, rng.int(0, 250));
      const range = rangeText(rng);
      const status = rng.chance(0.9) ? '0' : '1';
      const fields: Record<string, unknown> = {
        id: `tu${pad(seq, 5)}`,
        apply_org_name: e.name,
        org_address: e.address,
        shengfen: e.city!.province,
        approval_date: approval,
        value_date: addDays(approval, 5 * 365),
        pici: `农业农村部公告第${batch}号`,
        test_range_type: range,
        contact_name: e.contactPerson,
        contact_phone: e.contactTel,
        contact_fax: e.fax,
        contact_email: e.contactEmail,
      };
      // The third certificate has no code, and its key is left out instead of being set to
      // undefined.
      if (certcode) fields.certcode = certcode;
      const item = { ...fields, status };
      // The detail sends a number for even seq and a text for odd, while the list item always
      // sends a text.
      const doc = { ...fields, status: seq % 2 === 0 ? Number(status) : status };
      out.push({
        id: fields.id as string,
        seq,
        certcode,
        enterprise: e,
        rangeText: range,
        item,
        doc,
      });
    }
  }
  // A range sent with blanks around it and a line break inside, and one of blanks only.
  const padded = out[1];
  const blank = out[3];
  // With fewer than four certificates neither is changed.
  if (padded && blank) {
    for (const [cert, range] of [
      [padded, '  药效试验：杀虫剂,杀菌剂\n残留试验  '],
      [blank, '   '],
    ] as const) {
      // The range is held in three places, since item and doc are separate copies of the fields;
      // all three must change together to agree.
      cert.rangeText = range;
      cert.item.test_range_type = range;
      cert.doc.test_range_type = range;
    }
  }
  return out;
}
