import { SpinLoading } from 'antd-mobile';
import './loading.css';

export interface LoadingDialogProps {
  /** The line shown under the spinner. */
  text: string;
}

/** The inline loading box a page shows where its content will appear. */
export function LoadingDialog({ text }: LoadingDialogProps) {
  return (
    <div className="vl-loading-dialog">
      <div className="vl-loading-dialog-box" role="status">
        <SpinLoading className="vl-spinner" color="primary" />
        <div className="vl-loading-dialog-text">{text}</div>
      </div>
    </div>
  );
}
