/** Shown under the standards lists. */
export const STANDARDS_DISCLAIMER =
  '在本站下载的所有标准资料只作为交流学习之用，勿作他用，否则由此产生的一切后果自行承担';
