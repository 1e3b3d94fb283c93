// What the sync check holds the native projects to after `npx cap sync`.
import { CAPACITOR_ORIGINS } from '../csp/contentSecurityPolicy.ts';

const POLICY_META =
  /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=(?:"([^"]*)"|'([^']*)')\s*\/?>/i;

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The directives of the page's policy, or null when it carries none. */
export function pagePolicy(html: string): Map<string, string[]> | null {
  const match = POLICY_META.exec(html);
  if (!match) return null;
  const policy = new Map<string, string[]>();
  for (const directive of decodeAttribute(match[1] ?? match[2]).split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

// The app's own code and pages come from these on a device.
const OWN_DIRECTIVES = ['default-src', 'script-src'];

/** What keeps the page from loading its own code in the native shells; empty when nothing does. */
export function capacitorPolicyProblems(html: string): string[] {
  const policy = pagePolicy(html);
  if (!policy) return ['the page carries no content security policy'];
  return OWN_DIRECTIVES.flatMap((directive) =>
    ["'self'", ...CAPACITOR_ORIGINS]
      .filter((source) => !(policy.get(directive) ?? []).includes(source))
      .map((source) => `${directive} leaves out ${source}`),
  );
}

/** A file of the native projects as a snapshot sees it: absent, or its content's hash and write time. */
export type FileState = { hash: string; written: number } | null;

/**
 * The files `npx cap sync` leaves as a change in git: a file whose content it changed, added or
 * removed, and a file git does not keep that it wrote (on a fresh clone that one would be new).
 */
export function changedFiles(
  before: Map<string, FileState>,
  after: Map<string, FileState>,
  untracked: Set<string>,
): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths]
    .filter((path) => {
      const [was, is] = [before.get(path) ?? null, after.get(path) ?? null];
      if (was?.hash !== is?.hash) return true;
      return untracked.has(path) && was?.written !== is?.written;
    })
    .sort();
}
