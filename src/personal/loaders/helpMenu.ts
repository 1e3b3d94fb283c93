import { CLIENT_ERRORS } from '../../core/http/envelope';
import { HttpUtil } from '../../core/http/HttpUtil';
import { logLine } from '../../core/http/log';
import { makerSiteOrigin } from '../../core/http/config';

/** One chapter of the manual: its title and the address of its web page. */
export interface NavItem {
  title: string;
  url: string;
}

/** Why the menu could not be read in full: the status view's status and message. */
export interface MenuFailure {
  status: number | string;
  message: string;
}

/** The chapters read, in document order, and the failure that ended the reading, if any. */
export interface HelpMenu {
  chapters: NavItem[];
  failure: MenuFailure | null;
}

export const HELP_MENU_PATH = '/muraxapp/helpmenu.json';

const MALFORMED: MenuFailure = CLIENT_ERRORS.httpStatus;

// A member that is absent reads as ""; one of another type is no chapter at all.
function memberText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

/**
 * The chapters of a help-menu document. An element that is no object, or whose "name" or "url" is
 * not text, ends the walk: the chapters before it are kept and the document counts as failed.
 */
export function chaptersOf(document: unknown): HelpMenu {
  if (document === undefined || document === null || document === '') {
    return { chapters: [], failure: null };
  }
  if (!Array.isArray(document)) return { chapters: [], failure: MALFORMED };
  const chapters: NavItem[] = [];
  for (const element of document) {
    const entry = typeof element === 'object' && element !== null ? element : null;
    const title = entry && memberText((entry as { name?: unknown }).name);
    const url = entry && memberText((entry as { url?: unknown }).url);
    if (title === null || url === null) return { chapters, failure: MALFORMED };
    chapters.push({ title, url });
  }
  return { chapters, failure: null };
}

function decoded(body: unknown): unknown {
  return typeof body === 'string' && body !== '' ? (JSON.parse(body) as unknown) : body;
}

/**
 * Fetches the help-menu document from the maker's web site on a plain client: no token, no retry
 * after an empty reply, no reply envelope.
 */
export async function getMenuJson(): Promise<HelpMenu> {
  const reply = await HttpUtil.getPlain(makerSiteOrigin() + HELP_MENU_PATH);
  if (!reply.ok) {
    logLine(`使用手册加载失败：${reply.cause}`);
    return { chapters: [], failure: { status: reply.status, message: reply.message } };
  }
  try {
    return chaptersOf(decoded(reply.body));
  } catch {
    return { chapters: [], failure: MALFORMED };
  }
}
