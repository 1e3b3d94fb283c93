import type { Cards } from '../../core/models/Cards';

// The collect star of each card as last toggled, kept by the card's record: the record stays as its
// list made it, and a card built again over the same record shows the star as it was left.
const toggled = new WeakMap<Cards, boolean>();
const listeners = new Set<() => void>();

/** Whether the card's star is filled: as last toggled, else as its list made the card. */
export function starOf(card: Cards): boolean {
  return toggled.get(card) ?? card.collected;
}

/** Shows the card's star filled or empty, once its collection has been stored. */
export function setStar(card: Cards, collected: boolean): void {
  toggled.set(card, collected);
  for (const listener of [...listeners]) listener();
}

export function subscribeStars(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
