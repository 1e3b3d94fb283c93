import { Dialog } from 'antd-mobile';
import { openSheet } from '../navigation/sheets';
import './confirmDialog.css';

export interface ConfirmDialogOptions {
  title: string;
  cancelText: string;
  confirmText: string;
  /** CSS colour of the confirm action's text. */
  confirmColor?: string;
  /** Runs on confirm; the dialog closes once it resolves true and stays open otherwise. */
  onConfirm: () => Promise<boolean>;
}

/**
 * A modal alert with two actions side by side; "cancel" and a tap outside close it. A confirm
 * that is still running is not started a second time.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  let confirming = false;
  // A close asked for while the dialog is still opening is lost by the kit: it waits for the end.
  let shown = false;
  let closeWhenShown = false;
  const close = () => {
    if (shown) handler.close();
    else closeWhenShown = true;
  };
  // The system back action closes the dialog like "cancel", not the page beneath it.
  const leaveBackStack = openSheet(close);
  const handler = Dialog.show({
    title: options.title,
    'aria-label': options.title,
    className: 'vl-confirm',
    closeOnMaskClick: true,
    closeOnAction: false,
    afterShow: () => {
      shown = true;
      if (closeWhenShown) handler.close();
    },
    afterClose: () => leaveBackStack(),
    actions: [
      [
        { key: 'cancel', text: options.cancelText },
        {
          key: 'confirm',
          text: options.confirmText,
          style: options.confirmColor ? { color: options.confirmColor } : undefined,
        },
      ],
    ],
    onAction: async (action) => {
      if (action.key === 'cancel') {
        handler.close();
        return;
      }
      if (confirming) return;
      confirming = true;
      try {
        if (await options.onConfirm()) handler.close();
      } finally {
        confirming = false;
      }
    },
  });
}
