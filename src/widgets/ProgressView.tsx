import { CircularProgress } from './smartrefresh/CircularProgress';
import './ProgressView.css';

/** A small spinner centred in its place, shown while a picture loads. */
export function ProgressView() {
  return (
    <div className="vl-progress-view">
      <CircularProgress size={24} strokeWidth={2} />
    </div>
  );
}
