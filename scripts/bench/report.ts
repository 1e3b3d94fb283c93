// One printed line per figure: its value, how it was taken and whether it meets its target.

export interface Target {
  /** The figure meets its target when it is at most this. */
  atMost: number;
  unit: string;
}

const results: { name: string; met: boolean | null }[] = [];

export function fixed(value: number, digits = 1): string {
  return Number.isFinite(value) ? value.toFixed(digits) : 'n/a';
}

/** Prints one figure; `value` is what the target is checked against. */
export function figure(name: string, text: string, value?: number, target?: Target): void {
  let verdict = '';
  let met: boolean | null = null;
  if (target && value !== undefined) {
    met = Number.isFinite(value) && value <= target.atMost;
    verdict = `  [target ≤ ${target.atMost}${target.unit}: ${met ? 'met' : 'MISSED'}]`;
  }
  results.push({ name, met });
  console.log(`${name.padEnd(38)} ${text}${verdict}`);
}

export function section(title: string): void {
  console.log(`\n## ${title}`);
}

export function summary(): void {
  const checked = results.filter((r) => r.met !== null);
  const missed = checked.filter((r) => r.met === false).map((r) => r.name);
  console.log(
    `\n${checked.length - missed.length} of ${checked.length} targets met` +
      (missed.length ? `; missed: ${missed.join(', ')}` : ''),
  );
}
