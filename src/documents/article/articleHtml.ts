import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';

/** Where a cleaned article body goes: into a sandboxed frame, or into the page itself. */
export type ArticleTarget = 'frame' | 'page';

// Forms and frames of an article would post or load elsewhere; their text is kept.
const FORM_AND_FRAME_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'link',
  'meta',
  'base',
];

// Attributes whose value is an address the browser may fetch or follow.
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'xlink:href',
]);

/** Whether a piece of CSS may fetch something (escapes count, as they can spell any function). */
export function cssLoads(css: string): boolean {
  return /url\s*\(|@import|image-set\s*\(|image\s*\(|expression\s*\(|\\/i.test(css);
}

/** The scheme of an absolute address, lower case; null for a relative one. */
export function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/** The addresses a tapped article link may open: web pages and phone numbers. */
export function isOpenableLink(address: string): boolean {
  const scheme = schemeOf(address.trim());
  return scheme === 'http:' || scheme === 'https:' || scheme === 'tel:';
}

function keepsAddress(element: Element, attribute: string, value: string): boolean {
  if (!/^\s*data:/i.test(value)) return true;
  // An image may carry its picture inline; no other data address stays.
  return element.nodeName === 'IMG' && attribute !== 'href' && /^\s*data:image\//i.test(value);
}

/**
 * Where a laid-out link whose address the cleaning removed keeps that address, as written: a tap
 * then names it instead of doing nothing.
 */
export const REMOVED_ADDRESS_ATTRIBUTE = 'data-removed-href';

const LINK_NODES = new Set(['A', 'AREA']);

/** The prefix the page's cleaning gives ids and names, so that none clashes with the app's own. */
const NAMED_PROPS_PREFIX = 'user-content-';

// Keeps, on a link of the page, the address that the cleaning is about to take away.
function keepRemovedAddresses(purifier: DOMPurify): void {
  const written = new WeakMap<Element, string>();
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (!LINK_NODES.has(node.nodeName)) return;
    const element = node as Element;
    // Only the cleaning writes it: an article's own would name an address it never had.
    element.removeAttribute(REMOVED_ADDRESS_ATTRIBUTE);
    const href = element.getAttribute('href');
    if (href !== null) written.set(element, href);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const href = written.get(node as Element);
    if (href === undefined || (node as Element).getAttribute('href') === href) return;
    (node as Element).setAttribute(REMOVED_ADDRESS_ATTRIBUTE, href);
  });
}

function createCleaner(target: ArticleTarget): DOMPurify {
  const purifier = createDOMPurify(window);
  if (target === 'page') {
    keepRemovedAddresses(purifier);
    // The map an image names gets the prefix of every name in the page, so that it still finds it.
    purifier.addHook('uponSanitizeAttribute', (_element, event) => {
      if (event.attrName.toLowerCase() === 'usemap' && event.attrValue.startsWith('#')) {
        event.attrValue = `#${NAMED_PROPS_PREFIX}${event.attrValue.slice(1)}`;
      }
    });
  }
  purifier.addHook('uponSanitizeAttribute', (element, event) => {
    const name = event.attrName.toLowerCase();
    if (name === 'style' && cssLoads(event.attrValue)) event.keepAttr = false;
    if (ADDRESS_ATTRIBUTES.has(name) && !keepsAddress(element, name, event.attrValue)) {
      event.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeElements', (node) => {
    if (node.nodeName === 'STYLE' && cssLoads(node.textContent ?? ''))
      node.parentNode?.removeChild(node);
  });
  if (target === 'frame') {
    // Inside the frame a link can only open a new window, and only to a web page or a number.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!LINK_NODES.has(node.nodeName)) return;
      const element = node as Element;
      const href = element.getAttribute('href');
      if (href !== null && !isOpenableLink(href)) element.removeAttribute('href');
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    });
  }
  return purifier;
}

const CONFIG: Record<ArticleTarget, Config> = {
  // The frame keeps the article's own style sheets (those that load nothing) to itself.
  frame: {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORM_AND_FRAME_TAGS,
    FORCE_BODY: true,
  },
  // In the page a style sheet would restyle the app, and ids could clash with the app's own.
  page: {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...FORM_AND_FRAME_TAGS, 'style'],
    SANITIZE_NAMED_PROPS: true,
  },
};

const cleaners: Partial<Record<ArticleTarget, DOMPurify>> = {};

/**
 * The article body without what could run or load on its own: scripts, styles that load, frames,
 * forms, event attributes and script or data links (inline images stay); text, formatting,
 * tables, images and links stay.
 */
export function cleanArticleHtml(content: string, target: ArticleTarget): string {
  const cleaner = (cleaners[target] ??= createCleaner(target));
  return cleaner.sanitize(content, { ...CONFIG[target], RETURN_TRUSTED_TYPE: false });
}

/** The frame loads no script whatever the body holds; pictures, inline styles and fonts only. */
export const FRAME_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  'img-src http: https: data:',
  "style-src 'unsafe-inline'",
  'font-src http: https: data:',
  "form-action 'none'",
  "frame-src 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * The frame is a document of its own and inherits nothing: it gets the app's font stack (the
 * root style of the app) and the inset of an article laid out in the page.
 */
export const FRAME_PAGE_STYLE =
  '<style>body{margin:8px 15px;font-family:-apple-system,BlinkMacSystemFont,' +
  "'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif}</style>";

/** The document of the sandboxed frame that shows an article with a table. */
export function articleFrameDocument(content: string): string {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">` +
    '<meta content="initial-scale=1.0,  user-scalable=yes" name="viewport">' +
    FRAME_PAGE_STYLE +
    `<body>${cleanArticleHtml(content, 'frame')}</body>` +
    '<style type="text/css">\n</style>'
  );
}
