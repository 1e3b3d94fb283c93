import { moke } from '../../core/moke';

// The categories whose lists wait until their filter drawer's query has run once, with the flag
// that the query sets.
const CONFIGURED_FLAG: Record<string, () => boolean> = {
  农药登记: () => moke.isNYDGed,
  生产许可: () => moke.isSCXKed,
  生产核准证: () => moke.isSCHZed,
  经营许可: () => moke.isJYXKed,
  试验单位: () => moke.isSYDWed,
};

/** One of the five licensing categories, whose first visit goes through the filter drawer. */
export function isLicensing(category: string): boolean {
  return Object.hasOwn(CONFIGURED_FLAG, category);
}

/** Whether the drawer's query has run for the category; false outside the five. */
export function isConfigured(category: string): boolean {
  return isLicensing(category) && CONFIGURED_FLAG[category]();
}
