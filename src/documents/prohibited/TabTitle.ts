/** One tab of the banned-pesticides page: its label and its position. */
export interface TabTitle {
  title: string;
  index: number;
}

/**
 * One row of a built-in table: the row's pesticide names (every one but the last ending in "、"),
 * or, in a header row, the column title alone; the remark; the label (the 2017 table only).
 */
export interface NameData {
  name: readonly string[];
  remark: string;
  sort?: string;
}
