const FALLBACK_STEM = 'document';

/** A short, stable hash of a text (FNV-1a, 32 bits, 8 hex digits). */
export function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function withHash(name: string, url: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  return `${stem}-${shortHash(url)}${ext}`;
}

/**
 * The address's last path segment as a name that is safe in a directory: query and fragment cut,
 * only letters, digits, ".", "_" and "-" kept (other runs become "_"); null when that leaves
 * nothing, "." or "..".
 */
export function safeSegmentName(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0];
  const segment = decoded(path.slice(path.lastIndexOf('/') + 1));
  const name = segment.replace(/[^\p{L}\p{N}._-]+/gu, '_');
  if (name === '' || /^\.+$/.test(name)) return null;
  return name;
}

/**
 * Hands out local file names: each address keeps its own name for the whole run, and an address
 * whose name another address already holds gets that name told apart by a hash of the address.
 */
export class PdfFileNames {
  private owners = new Map<string, string>();

  nameFor(url: string): string {
    const plain = safeSegmentName(url);
    const name = plain ?? withHash(`${FALLBACK_STEM}.pdf`, url);
    // Case-insensitive, as the file systems of phones often are.
    const owner = this.owners.get(name.toLowerCase());
    if (owner === undefined) {
      this.owners.set(name.toLowerCase(), url);
      return name;
    }
    if (owner === url) return name;
    const distinct = withHash(name, url);
    this.owners.set(distinct.toLowerCase(), url);
    return distinct;
  }
}

/** The names of this run's documents. */
export const pdfFileNames = new PdfFileNames();
