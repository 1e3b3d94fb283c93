import { Toast } from 'antd-mobile';
import './toast.css';

const TOAST_MS = 2000;

/**
 * The background of a toast: the app's standard one, the list page toast (black at 54 %) or the
 * lighter hint of an empty query (black at 38 %).
 */
export type ToastStyle = 'standard' | 'page' | 'hint';

const MASK_CLASS: Record<ToastStyle, string | undefined> = {
  standard: undefined,
  page: 'vl-toast--page',
  hint: 'vl-toast--hint',
};

// The app's short feedback: white text on translucent black at the bottom of the screen.
export function showToast(text: string, style: ToastStyle = 'standard'): void {
  Toast.show({
    content: text,
    position: 'bottom',
    duration: TOAST_MS,
    maskClassName: MASK_CLASS[style],
  });
}
