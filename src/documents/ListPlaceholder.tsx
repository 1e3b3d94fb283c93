import { NO_CONTENT_TEXT } from '../core/models/RequestStatus';
import './ListPlaceholder.css';

/** The one line a paged list shows while it has no rows. */
export function ListPlaceholder({ loading }: { loading: boolean }) {
  return <p className="vl-list-placeholder">{loading ? '数据加载中' : NO_CONTENT_TEXT}</p>;
}
