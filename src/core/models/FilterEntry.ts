// One chosen filter entry of `moke.savedAll`; the region entry has only a value beginning "区域：".
export interface FilterEntry {
  type?: string;
  value: string;
  code?: string;
  id?: string | null;
  /** Test-scope entries: true when the chosen node has children. */
  clid?: boolean;
  [more: string]: unknown;
}
