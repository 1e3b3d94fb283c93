/*
 * Renders a spot-check record from a constant table, so the page has no props, loading state or
 * error state. Each table entry becomes one labelled section with a tile heading, and each of its
 * pairs becomes one row, in the order written. Changing what is shown therefore means editing the
 * table, not the markup.
 */
import { Page1 } from '../../widgets/Page1';
import { DetailList, Row, TileHeading } from '../frame/sections';
import './Check.css';

/**
 * Pairs in a list, not an object, so the order of display is explicit.
 */
type Rows = [title: string, value: string][];

// The page shows one fixed sample record; nothing is fetched.
const SECTIONS: { name: string; title: string; icon: string; rows: Rows }[] = [
  {
    name: 'CompanyDetail',
    title: '抽样单位',
    icon: 'yscc',
    rows: [
      ['抽样检查单号:', 'NYJC202305180000127'],
      ['单位名称:', '江苏省农药检定所'],
      ['抽样日期:', '2023年5月18日'],
    ],
  },
  {
    name: 'UnitDetail',
    title: '受捡单位',
    icon: 'yxcf',
    rows: [
      ['受检单位名称:', '南京市江宁区丰收农资经营部'],
      ['单位性质:', '个体工商户'],
      ['法定代表人:', '王建国'],
      ['单位地址:', '南京市江宁区秣陵街道胜利路128号'],
      ['电话:', '13905176288'],
      ['传真:', '025-52716630'],
      ['邮政编码:', '211100'],
    ],
  },
  {
    name: 'ManuDetail',
    title: '生产企业',
    icon: 'qyxx',
    rows: [
      ['单位名称:', '江苏绿田作物科技有限公司'],
      ['单位性质:', '/'],
      ['法定代表人:', '李振华'],
      ['单位地址:', '盐城市大丰区港区化工园纬二路9号'],
      ['电话:', '13812530471'],
      ['传真:', '0515-83287716'],
      ['邮政编码:', '224100'],
    ],
  },
  {
    name: 'BaseDetail',
    title: '基本信息',
    icon: 'jbxx',
    rows: [
      ['登记证号:', 'PD20151288'],
      ['抽样依据:', '农药产品质量监督抽查实施细则'],
      ['样品名称:', '吡虫啉'],
      ['有效成分名称及含量:', '吡虫啉 10%'],
      ['剂型:', '可湿性粉剂'],
      ['商标:', '/'],
      ['生产日期或批号:', '/'],
      ['规格:', '/'],
      ['样品包装外观:', '/'],
      ['标准号:', 'GB/T 19408-2003'],
      ['准产证号:', '/'],
      ['抽样地点:', '门店货架'],
      ['抽样数量:', '6袋'],
      ['抽样基数:', '120袋'],
      ['抽样方式:', '随机抽样'],
      ['抽样日期:', '2023-05-18'],
      ['销售单价（元）:', '8.5'],
      ['生产数量:', '2000袋'],
      ['进货数量:', '200袋'],
      ['进货日期:', '2023-03-02'],
      ['进货渠道:', '生产企业直供'],
      ['存放环境:', '%'],
    ],
  },
];

/** A supervision spot-check record shown from fixed sample values. */
export function Check() {
  // The label serves as the React key, so it must be unique within its section. The same label may
  // recur in different sections, as "单位名称:" does, because keys only have to differ among siblings.
  return (
    <Page1 title="监督抽查">
      <DetailList>
        {SECTIONS.map(({ name, title, icon, rows }) => (
          <section key={name} className="vl-check-section" aria-label={title}>
            <TileHeading icon={icon} title={title} tone="grey" />
            {rows.map(([label, value]) => (
              <Row key={label} title={label} value={value} variant="plain" />
            ))}
          </section>
        ))}
      </DetailList>
    </Page1>
  );
}
