/*
 * Checks the article cleaning by feeding small bodies through both targets and comparing what
 * comes out, then checks the order of the assembled frame document. Most cases compare the whole
 * output string, so an extra or lost attribute fails them too. Where escaping or attribute order
 * could blur the result, the output is parsed into a detached element and single attributes are
 * read. The cleaner of each target is built once and reused, so the cases of one target share its
 * hooks.
 */
import { describe, expect, it } from 'vitest';
import {
  articleFrameDocument,
  cleanArticleHtml,
  FRAME_PAGE_STYLE,
  FRAME_POLICY,
  REMOVED_ADDRESS_ATTRIBUTE,
} from './articleHtml';

describe('cleaning an article body', () => {
  // A forbidden tag goes but its text stays, as with the form; a refused attribute goes alone, so
  // the data image leaves a bare img. The escaped style reaches the cleaner as "u\72l(", which no
  // function name in the pattern matches: the backslash itself is what condemns it.
  it.each([
    ['a script', '<p>甲</p><script>window.x=1</script>', '<p>甲</p>'],
    ['an event attribute', '<img src="x" onerror="window.x=1">', '<img src="x">'],
    ['a frame', '<p>甲</p><iframe src="https://a.example/"></iframe>', '<p>甲</p>'],
    ['an object', '<object data="https://a.example/x.swf"></object>乙', '乙'],
    [
      'a form, keeping its text',
      '<form action="https://a.example/"><input name="q">查询</form>',
      '查询',
    ],
    ['a data image that is no picture', '<img src="data:text/html,x">', '<img>'],
    [
      'a style that loads',
      '<p style="background:url(https://a.example/t.png)">甲</p>',
      '<p>甲</p>',
    ],
    [
      'an escaped style',
      '<p style="background:u\\72l(https://a.example/t.png)">甲</p>',
      '<p>甲</p>',
    ],
    [
      'a linked style sheet',
      '<link rel="stylesheet" href="https://a.example/s.css"><p>甲</p>',
      '<p>甲</p>',
    ],
  ])('removes %s', (_, html, cleaned) => {
    expect(cleanArticleHtml(html, 'page')).toBe(cleaned);
  });

  // Output must equal input character for character, so each sample is written the way the browser
  // serialises it, with an explicit tbody and quoted attributes. The relative link "foo/bar" stays
  // as written here, while the frame target strips it.
  it.each([
    [
      'text and formatting',
      '<p style="text-align:right"><b>粗</b><i>斜</i><font color="red">红</font></p>',
    ],
    ['a table', '<table border="1"><tbody><tr><th>序号</th><td>甲</td></tr></tbody></table>'],
    ['an image', '<img src="https://a.example/p.png" alt="图">'],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    [
      'links as written',
      '<a href="foo/bar">甲</a><a href="https://a.example/">乙</a><a href="tel:010-1">丙</a>',
    ],
  ])('keeps %s in the page', (_, html) => {
    expect(cleanArticleHtml(html, 'page')).toBe(html);
  });

  it.each([
    ['a script link', '<a href="javascript:alert(1)">甲</a>', 'javascript:alert(1)'],
    ['a data link', '<a href="data:text/html,<b>x</b>">甲</a>', 'data:text/html,<b>x</b>'],
    ['a script link in capitals', '<a href=" VBScript:msgbox(1)">甲</a>', ' VBScript:msgbox(1)'],
    ['an area of an image map', '<map><area href="javascript:x()"></map>', 'javascript:x()'],
  ])('takes the address of %s out and keeps it, inert, as written', (_, html, written) => {
    // Parsed again rather than compared as text, because "<b>" inside an attribute may be escaped
    // on output; getAttribute gives back the plain value. The leading space and capitals of "
    // VBScript:" must survive, since the record is taken before the attributes are cleaned.
    const host = document.createElement('div');
    host.innerHTML = cleanArticleHtml(html, 'page');
    const link = host.querySelector('a, area')!;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.getAttribute(REMOVED_ADDRESS_ATTRIBUTE)).toBe(written);
  });

  // DOMPurify lets data attributes through by default, so without the explicit removal this one
  // would stay and name an address the link never had. With no href on the link, nothing is
  // written in its place.
  it("drops an article's own record of a removed address", () => {
    expect(
      cleanArticleHtml(`<a ${REMOVED_ADDRESS_ATTRIBUTE}="https://a.example/">甲</a>`, 'page'),
    ).toBe('<a>甲</a>');
  });

  // The cleaning prefixes the map's name, "m" to "user-content-m"; the image's "#m" has to change
  // in step, or it would point at no map.
  it('keeps an image map working under the prefixed names', () => {
    expect(
      cleanArticleHtml(
        '<img src="p.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://a.example/"></map>',
        'page',
      ),
    ).toBe(
      '<img src="p.png" usemap="#user-content-m"><map name="user-content-m"><area shape="rect" coords="0,0,9,9" href="https://a.example/"></map>',
    );
  });

  it("takes the page's style sheets out and keeps ids apart from the app's", () => {
    expect(cleanArticleHtml('<style>p{color:red}</style><p id="root">甲</p>', 'page')).toBe(
      '<p id="user-content-root">甲</p>',
    );
  });

  // The sheet opens the body on purpose: a leading style would be parsed into the head and lost
  // from the result, which FORCE_BODY prevents.
  it("keeps a frame's style sheet that loads nothing and drops one that loads", () => {
    expect(cleanArticleHtml('<style>td{color:red}</style><p>甲</p>', 'frame')).toBe(
      '<style>td{color:red}</style><p>甲</p>',
    );
    // One loading rule costs the whole sheet; the element is removed, not just the import.
    expect(
      cleanArticleHtml('<style>@import "https://a.example/s.css";</style><p>甲</p>', 'frame'),
    ).toBe('<p>甲</p>');
  });

  // Null means the href is gone. "foo/bar" and "#top" do not parse as absolute addresses and so
  // have no scheme; the mailto address has one, but not among http, https and tel. The link's own
  // "_self" is overwritten in each case, even where no address is left.
  it.each([
    ['https://a.example/', 'https://a.example/'],
    ['http://a.example/x', 'http://a.example/x'],
    ['tel:010-59191234', 'tel:010-59191234'],
    ['foo/bar', null],
    ['mailto:a@example.com', null],
    ['#top', null],
  ])('in a frame, a link to %s keeps the address %s and opens a new window', (href, kept) => {
    const host = document.createElement('div');
    host.innerHTML = cleanArticleHtml(`<a href="${href}" target="_self">甲</a>`, 'frame');
    const link = host.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('the frame document', () => {
  // A policy in a meta element governs only what follows it, so its place at the front matters.
  // The expected text reuses the exported constants: this pins the order and the cleaning of the
  // body, not the wording of the policy.
  it('puts the policy first, then the viewport, the page style, the cleaned body and an empty style element', () => {
    expect(
      articleFrameDocument(
        '<table><tbody><tr><td>甲</td></tr></tbody></table><script>x()</script>',
      ),
    ).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">` +
        '<meta content="initial-scale=1.0,  user-scalable=yes" name="viewport">' +
        FRAME_PAGE_STYLE +
        '<body><table><tbody><tr><td>甲</td></tr></tbody></table></body>' +
        '<style type="text/css">\n</style>',
    );
  });
});
