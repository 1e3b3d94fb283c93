import { useEffect, useLayoutEffect, useRef } from 'react';
import { openSheet } from './sheets';

/**
 * While `visible`, the system back action closes this sheet (through `close`) instead of popping
 * the page beneath it.
 */
export function useSheetOnBack(visible: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!visible) return;
    return openSheet(() => closeRef.current());
  }, [visible]);
}
