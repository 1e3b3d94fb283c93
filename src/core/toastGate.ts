/** How long a form's warning toast holds its further warnings back (ms). */
export const TOAST_GATE_MS = 1500;

/** Lets a form's warning toasts through at most once per `TOAST_GATE_MS`. */
export interface ToastGate {
  /** True when a warning may show now; the gate then stays shut for `TOAST_GATE_MS`. */
  pass(): boolean;
  /** Opens the gate at once and drops its timer (the form has gone). */
  dispose(): void;
}

export function toastGate(): ToastGate {
  let open = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    pass() {
      if (!open) return false;
      open = false;
      timer = setTimeout(() => (open = true), TOAST_GATE_MS);
      return true;
    },
    dispose() {
      clearTimeout(timer);
      open = true;
    },
  };
}
