type Listener = () => void;

// The sheets and dialogs open over the pages, newest last; each closes itself when asked.
const open: Array<() => void> = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Registers an open sheet: the system back action closes it before it pops any page. Returns
 * the call that unregisters it, for when the sheet has closed by other means.
 */
export function openSheet(close: () => void): () => void {
  const entry = () => close();
  open.push(entry);
  emit();
  return () => {
    const at = open.indexOf(entry);
    if (at < 0) return;
    open.splice(at, 1);
    emit();
  };
}

/** Closes the newest open sheet; false when none is open. */
export function closeTopSheet(): boolean {
  const close = open.pop();
  if (!close) return false;
  emit();
  close();
  return true;
}

export function openSheetCount(): number {
  return open.length;
}

export function subscribeSheets(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
