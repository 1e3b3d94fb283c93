import type { Cards } from '../../core/models/Cards';
import { showToast } from '../../platform/toast';
import { addHistory } from '../../search';

const HISTORY_FAILED = '浏览记录保存失败';

/** Records the opening card in the browsing history; a failed write is told, never hidden. */
export async function recordHistory(card: Cards | null | undefined): Promise<void> {
  try {
    await addHistory(card);
  } catch {
    showToast(HISTORY_FAILED);
  }
}
