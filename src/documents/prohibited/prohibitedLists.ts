import type { NameData, TabTitle } from './TabTitle';

// The built-in lists of the banned-pesticides page. In both tables every name but the last of its
// row ends in "、", so that a row reads as one enumeration.

/** The two tabs, in order. */
export const TAB_TITLES: readonly TabTitle[] = [
  { title: '限制使用农药名录(2017版)', index: 0 },
  { title: '禁限用农药名录(2019版)', index: 1 },
];

/** The restricted-use table of 2017: 32 names in two rows under the header row. */
export const RESTRICTED_TABLE: readonly NameData[] = [
  { sort: '序号', name: ['有效成分名称'], remark: '备注' },
  {
    sort: '1-22',
    name: [
      '甲拌磷、',
      '甲基异柳磷、',
      '克百威、',
      '磷化铝、',
      '硫丹、',
      '氯化苦、',
      '灭多威、',
      '灭线磷、',
      '水胺硫磷、',
      '涕灭威、',
      '溴甲烷、',
      '氧乐果、',
      '百草枯、',
      '2,4-滴丁酯、',
      'C型肉毒梭菌毒素、',
      'D型肉毒梭菌毒素、',
      '氟鼠灵、',
      '敌鼠钠盐、',
      '杀鼠灵、',
      '杀鼠醚、',
      '溴敌隆、',
      '溴鼠灵',
    ],
    remark: '实行定点经营',
  },
  {
    sort: '23-32',
    name: [
      '丁硫克百威、',
      '丁酰肼、',
      '毒死蜱、',
      '氟苯虫酰胺、',
      '氟虫腈、',
      '乐果、',
      '氰戊菊酯、',
      '三氯杀螨醇、',
      '三唑磷、',
      '乙酰甲胺磷',
    ],
    remark: '',
  },
];

/** The usage-ban table of 2019: 23 names (20 ingredients) in nine rows under the header row. */
export const USAGE_BAN_TABLE: readonly NameData[] = [
  { name: ['通用名'], remark: '禁止使用范围' },
  {
    name: [
      '甲拌磷、',
      '甲基异柳磷、',
      '克百威、',
      '水胺硫磷、',
      '氧乐果、',
      '灭多威、',
      '涕灭威、',
      '灭线磷',
    ],
    remark:
      '禁止在蔬菜、瓜果、茶叶、菌类、中草药材上使用，禁止用于防治卫生害虫，禁止用于水生植物的病虫害防治',
  },
  {
    name: ['甲拌磷、', '甲基异柳磷、', '克百威'],
    remark: '禁止在甘蔗作物上使用',
  },
  {
    name: ['内吸磷、', '硫环磷、', '氯唑磷'],
    remark: '禁止在蔬菜、瓜果、茶叶、中草药材上使用',
  },
  {
    name: ['乙酰甲胺磷、', '丁硫克百威、', '乐果'],
    remark: '禁止在蔬菜、瓜果、茶叶、菌类和中草药材上使用',
  },
  {
    name: ['毒死蜱、', '三唑磷'],
    remark: '禁止在蔬菜上使用',
  },
  {
    name: ['丁酰肼（比久）'],
    remark: '禁止在花生上使用',
  },
  {
    name: ['氰戊菊酯'],
    remark: '禁止在茶叶上使用',
  },
  {
    name: ['氟虫腈'],
    remark: '禁止在所有农作物上使用（玉米等部分旱田种子包衣除外）',
  },
  {
    name: ['氟苯虫酰胺'],
    remark: '禁止在水稻上使用',
  },
];

/** The banned list of 2019: 46 names, each stored after a tab character and without "、". */
export const BANNED_LIST: readonly string[] = [
  '\t六六六',
  '\t滴滴涕',
  '\t毒杀芬',
  '\t二溴氯丙烷',
  '\t杀虫脒',
  '\t二溴乙烷',
  '\t除草醚',
  '\t艾氏剂',
  '\t狄氏剂',
  '\t汞制剂',
  '\t砷类',
  '\t铅类',
  '\t敌枯双',
  '\t氟乙酰胺',
  '\t甘氟',
  '\t毒鼠强',
  '\t氟乙酸钠',
  '\t毒鼠硅',
  '\t甲胺磷',
  '\t对硫磷',
  '\t甲基对硫磷',
  '\t久效磷',
  '\t磷铵',
  '\t苯线磷',
  '\t地虫硫磷',
  '\t甲基硫环磷',
  '\t磷化钙',
  '\t磷化镁',
  '\t磷化锌',
  '\t硫线磷',
  '\t蝇毒磷',
  '\t治螟磷',
  '\t特丁硫磷',
  '\t氯磺隆',
  '\t胺苯磺隆',
  '\t甲磺隆',
  '\t福美胂',
  '\t福美甲胂',
  '\t三氯杀螨醇',
  '\t林丹',
  '\t硫丹',
  '\t溴甲烷',
  '\t氟虫胺',
  '\t杀扑磷',
  '\t百草枯',
  '\t2,4-滴丁酯',
];
