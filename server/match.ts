// How filter codes meet record values.

/**
 * The words a control-target code stands for: "螟虫（含螟字的）" means anything with 螟,
 * "蚊、蝇、蜚蠊（蟑螂）" any of 蚊, 蝇 and 蜚蠊; other codes stand for themselves.
 */
export function controlObjectTerms(code: string): string[] {
  const m = /^(.*?)（(.*)）$/.exec(code);
  if (!m) return [code];
  const inner = /^含(.+?)字?的$/.exec(m[2]);
  if (inner) return [inner[1]];
  return m[1].split('、').filter(Boolean);
}

/** An ingredient code as the app sends it: one whole name, else a ","-list; aliases "（…）" dropped. */
export function ingredientNames(code: string, known: ReadonlySet<string>): string[] {
  const whole = code.trim();
  const strip = (s: string) => s.split('（')[0].trim();
  if (known.has(strip(whole))) return [strip(whole)];
  return whole
    .split(',')
    .map(strip)
    .filter((s) => s && s !== '全部');
}

/** Escapes a text for a LIKE pattern with ESCAPE '\'. */
export function likeContains(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}
