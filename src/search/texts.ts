/** Shown under the standards lists. */
export const STANDARDS_DISCLAIMER =
  '在本站下载的所有标准资料只作为交流学习之用，勿作他用，否则由此产生的一切后果自行承担';

// The result card's feedback.
export const COLLECTED_TEXT = '已收藏';
export const UNCOLLECTED_TEXT = '取消成功';
/**
 * Names neither adding nor removing, so it fits a failure of both.
 */
export const COLLECT_FAILED_TEXT = '操作失败';
export const PREVIEW_TEXT = '在线预览';
export const DOWNLOAD_TEXT = '下载';
export const DOWNLOAD_RUNNING_TEXT = '下载中，请稍后…';
export const DOWNLOAD_SUCCEEDED_TEXT = '下载成功';
export const DOWNLOAD_FAILED_TEXT = '下载出错';
/**
 * Tells a refusal for lack of permission apart from 下载出错, a download that went wrong.
 */
export const DOWNLOAD_NOT_PERMITTED_TEXT = '没有下载权限';

// The collections page.
export const COLLECTIONS_CLEARED_TEXT = '收藏清空成功';
export const COLLECTIONS_CLEAR_FAILED_TEXT = '清空失败';
