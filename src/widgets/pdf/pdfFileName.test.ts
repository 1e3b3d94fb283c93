/*
 * Checks how an address becomes a local file name: cleaning its last segment, falling back to a
 * hashed name, and separating addresses that collide. Expected hashes come from shortHash itself,
 * so the tests fix the shape of the names and not particular hash values.
 */
import { describe, expect, it } from 'vitest';
import { PdfFileNames, safeSegmentName, shortHash } from './pdfFileName';

describe('safe local file names', () => {
  // The segment is cut before decoding, so an encoded slash stays inside the name and becomes "_".
  // "%ZZ" cannot be decoded, so the raw text is kept and only its "%" is replaced.
  it.each([
    ['https://h.cn/files/standards/document.pdf', 'document.pdf'],
    ['document.pdf', 'document.pdf'],
    ['https://h.cn/files/doc.pdf?token=1&x=/y#page=2', 'doc.pdf'],
    ['https://h.cn/files/doc.pdf#a/b', 'doc.pdf'],
    ['https://h.cn/files/GB%20T-8321_1.pdf', 'GB_T-8321_1.pdf'],
    ['https://h.cn/files/..%2F..%2Fetc%2Fpasswd', '.._.._etc_passwd'],
    ['https://h.cn/files/a<b>:c|d*.pdf', 'a_b_c_d_.pdf'],
    ['https://h.cn/files/农药 标准.pdf', '农药_标准.pdf'],
    ['https://h.cn/files/%E5%86%9C%E8%8D%AF.pdf', '农药.pdf'],
    ['https://h.cn/files/%ZZbad.pdf', '_ZZbad.pdf'],
  ])('%s is kept as %s', (url, name) => {
    expect(safeSegmentName(url)).toBe(name);
  });

  it.each([
    'https://h.cn/files/',
    'https://h.cn/files/.',
    'https://h.cn/files/..',
    'https://h.cn/files/%2E%2E',
    'https://h.cn/files/?name=a.pdf',
    '',
  ])('%s leaves no usable name, so a hashed fallback is used', (url) => {
    expect(safeSegmentName(url)).toBeNull();
    expect(new PdfFileNames().nameFor(url)).toBe(`document-${shortHash(url)}.pdf`);
  });

  it('keeps one name per address and tells colliding addresses apart by a hash', () => {
    const names = new PdfFileNames();
    const first = 'https://a.cn/x/doc.pdf';
    const second = 'https://b.cn/y/doc.pdf?v=2';
    // Differs from the first name only in case, which still counts as taken.
    const third = 'https://c.cn/z/DOC.pdf';
    expect(names.nameFor(first)).toBe('doc.pdf');
    expect(names.nameFor(second)).toBe(`doc-${shortHash(second)}.pdf`);
    expect(names.nameFor(third)).toBe(`DOC-${shortHash(third)}.pdf`);
    expect(names.nameFor(first)).toBe('doc.pdf');
    expect(names.nameFor(second)).toBe(`doc-${shortHash(second)}.pdf`);
    expect(new Set([shortHash(first), shortHash(second), shortHash(third)]).size).toBe(3);
    expect(shortHash(first)).toMatch(/^[0-9a-f]{8}$/);
  });
});
