import { Toast } from 'antd-mobile';

const TOAST_MS = 2000;

// The app's short feedback: white text on translucent black at the bottom of the screen.
export function showToast(text: string): void {
  Toast.show({ content: text, position: 'bottom', duration: TOAST_MS });
}
