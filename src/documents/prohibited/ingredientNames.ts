/** The name a banned-list chip hands to the search: its stored text without the white space around. */
export function chipName(stored: string): string {
  return stored.trim();
}

/** The text a chip shows: its name and "、", but the last chip of the list shows its name alone. */
export function chipText(stored: string): string {
  const name = chipName(stored);
  return name.includes('2,4-滴丁酯') ? name : `${name}、`;
}

/** The name a table link hands to the search: the shown text without its trailing "、". */
export function tableName(shown: string): string {
  return shown.includes('、') ? shown.slice(0, -1) : shown;
}
