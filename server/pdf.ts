// A minimal PDF writer: text pages in Helvetica, enough for a viewer to page through.

function escapeText(s: string): string {
  // A character outside printable ASCII becomes "?", so the text takes one byte per character.
  // Parentheses delimit a PDF string and the backslash escapes in it, so "a(b" is written as
  // "a\(b".
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}

function pageStream(lines: string[], pageNo: number, pageCount: number): string {
  const out = ['BT', '/F1 18 Tf', '56 780 Td'];
  lines.forEach((line, i) => {
    if (i === 1) out.push('/F1 12 Tf');
    // Td moves relative to the start of the current line: the heading stands at y = 780, the next
    // lines at 750, 732 and so on.
    out.push(`(${escapeText(line)}) Tj`, `0 ${i === 0 ? -30 : -18} Td`);
  });
  // A new text object starts again from the page origin, so the footer stays at 280, 40 however
  // many lines precede it.
  out.push('ET', 'BT', '/F1 10 Tf', '280 40 Td', `(Page ${pageNo} of ${pageCount}) Tj`, 'ET');
  return out.join('\n');
}

/** A PDF whose pages show the given lines; the first line of each page is a heading. */
export function makePdf(pages: string[][]): Buffer {
  const objects: string[] = [];
  // Each page takes two object numbers, its own and the next for its content stream: three pages
  // get 4, 6 and 8, their streams 5, 7 and 9.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((lines, i) => {
    const stream = pageStream(lines, i + 1, pages.length);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The xref table needs byte offsets, counted in the same encoding as the final buffer.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the head of the free list. Every entry must be exactly 20 bytes, hence the padding
  // and the space before the newline.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The document served for a standard: a cover page and two pages of body text. */
export function standardPdf(number: string, title: string): Buffer {
  const para = [
    'This document is a placeholder served by the stand-in data service.',
    'It stands in for the published text of the standard named above.',
  ];
  return makePdf([
    [
      number,
      title,
      '',
      'Issued by the standardisation administration',
      'Demonstration copy',
      ...para,
    ],
    [
      `${number} - Scope`,
      '1 Scope',
      'This standard specifies requirements, test methods and',
      'rules of inspection.',
      '',
      '2 Normative references',
      ...para,
    ],
    [
      `${number} - Requirements`,
      '3 Requirements',
      '3.1 Appearance',
      '3.2 Technical indicators',
      '',
      '4 Test methods',
      ...para,
    ],
  ]);
}
