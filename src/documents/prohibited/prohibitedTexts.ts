// The built-in texts of the banned-pesticides page, in the order the pages show them.

/** Page 0: the announcement that published the restricted-use list of 2017. */
export const ANNOUNCEMENT_2017 = {
  heading: '中华人民共和国农业部公告 第2567号',
  paragraphs: [
    '为加强对限制使用农药的监督管理，保障农产品质量安全和人畜安全，保护农业生产和生态环境，根据《中华人民共和国食品安全法》和《农药管理条例》有关规定，我部制定了《限制使用农药名录（2017版）》，现予公布，并就有关事项公告如下。',
    '一、列入本名录的农药，标签应当标注“限制使用”字样，并注明使用的特别限制和特殊要求；用于食用农产品的，标签还应当标注安全间隔期。',
    '二、本名录中前22种农药实行定点经营，其他农药实行定点经营的时间由农业部另行规定。',
    '三、农业部已经发布的限制使用农药公告，继续执行。',
    '四、本公告自2017年10月1日起施行。',
  ],
  signer: '农业部',
  date: '2017年8月31日',
} as const;

/** Page 1: the banned and restricted list of 2019. */
export const LIST_2019 = {
  introduction:
    '《农药管理条例》规定，生产农药应当取得农药登记证和农药生产许可证，经营农药应当取得农药经营许可证；农药使用者应当严格按照农药标签标注的使用范围、安全间隔期等注意事项使用农药，不得扩大使用范围。剧毒、高毒农药不得用于防治卫生害虫，不得用于蔬菜、瓜果、茶叶、菌类、中草药材的生产，不得用于水生植物的病虫害防治。',
  bannedHeading: '一、禁止（停止）使用的农药（46种）',
  note: '注：氟虫胺自2020年1月1日起禁止使用。百草枯可溶胶剂自2020年9月26日起禁止使用。2,4-滴丁酯自2023年1月29日起禁止使用。溴甲烷可用于“检疫熏蒸处理”。杀扑磷已无制剂登记。 ',
  usageBanHeading: '二、在部分范围禁止使用的农药（20种）',
  signer: '农业农村部农药管理司 二〇一九年',
} as const;

/** The paragraphs of page 0 begin with eight blanks, the introduction of page 1 with five. */
export const INDENT_2017 = ' '.repeat(8);
export const INDENT_2019 = ' '.repeat(5);
