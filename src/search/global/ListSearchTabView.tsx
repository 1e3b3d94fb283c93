import { MySearchListView, type SearchTabProps } from './MySearchListView';
import '../lists/MyListView.css';

/** One tab page of the global search: its result list filling the height. */
export function ListSearchTabView(props: SearchTabProps) {
  return (
    <div className="vl-my-list">
      <div className="vl-my-list-body">
        <MySearchListView {...props} />
      </div>
    </div>
  );
}
