// The six built-in filter dictionaries of the filter drawer; in each entry value and code are equal.

/** One entry of a built-in filter dictionary. */
export interface DictionaryEntry {
  value: string;
  code: string;
}

// No value holds white space, so each dictionary is written as one list of words.
const dictionary = (words: string): DictionaryEntry[] =>
  words
    .trim()
    .split(/\s+/)
    .map((value) => ({ value, code: value }));

/** "0001" 作物/场所 */
export const dicCores = dictionary(`
  水稻 小麦 棉花 柑橘 玉米 甘蓝 苹果 黄瓜 卫生 十字花科蔬菜 番茄 非耕地 花生 室内 茶 梨 葡萄 烟草 香蕉
`);

/** "0002" 剂型 */
export const dicDosageForm = dictionary(`
  乳油 可湿性粉剂 悬浮剂 水剂 水分散粒剂 水乳剂 可分散油悬浮剂 微乳剂 颗粒剂 可溶粉剂 悬浮种衣剂
  气雾剂 悬乳剂 可溶粒剂 可溶液剂 电热蚊香液 微囊悬浮剂 饵剂 电热蚊香片
`);

/** "0003" 防治对象 (full-width parentheses and enumeration commas) */
export const dicTargetOfPreventionAndControl = dictionary(`
  杂草 禾本科杂草 阔叶杂草 蚜虫 红蜘蛛 菜青虫 小菜蛾 棉铃虫 螟虫（含螟字的） 飞虱 霜霉病 纹枯病
  白粉病 炭疽病 稻瘟病 赤霉病 调节生长 蚊、蝇、蜚蠊（蟑螂） 线虫（含线虫的）
`);

/** "0004" 农药类别 */
export const dicPesticideType = dictionary(`杀虫剂 杀菌剂 除草剂 植物生长调节剂 卫生杀虫剂 杀鼠剂`);

/** "0005" 毒性 */
export const dicPesticideToxicity = dictionary(`微毒 低毒 中等毒 高毒 剧毒`);

/** "0006" 有效成分 */
export const dicEffectiveComponentsOfPesticides = dictionary(`
  阿维菌素 吡虫啉 草甘膦 毒死蜱 高效氯氰菊酯 辛硫磷 莠去津 多菌灵 代森锰锌 高效氯氟氰菊酯 苯醚甲环唑
  戊唑醇 福美双 啶虫脒 乙草胺 烟嘧磺隆 甲氨基阿维菌素 氯氰菊酯 苄嘧磺隆 草铵膦 嘧菌酯 吡唑醚菌酯
  甲基硫菌灵 噻虫嗪 噻嗪酮 硝磺草酮 吡蚜酮 精喹禾灵 联苯菊酯 丙环唑
`);
