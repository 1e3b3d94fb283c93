import { useEffect, useState } from 'react';
import { toastGate, type ToastGate } from '../core/toastGate';

/** The warning-toast gate of a form component, kept for its life and dropped with it. */
export function useToastGate(): ToastGate {
  const [gate] = useState(toastGate);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}
