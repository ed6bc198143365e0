// A one-page PDF with lines of text (Helvetica, WinAnsi), enough for contracts, invoices and receipts.

function escapeText(text: string): string {
  // Unescaped parentheses or backslashes would end or alter a PDF string: "Lote (3)" becomes "Lote
  // \(3\)". Control characters and those above \xff become "?", so each character left fits one
  // latin1 byte.
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\xff]/g, '?');
}

/** A valid PDF document; `lines` are drawn top-down, a line starting with "# " in bold and larger. */
export function buildPdf(title: string, lines: string[]): Buffer {
  // Each Td moves relative to the previous line start: the title sits at 780, the first line at
  // 752, and the next at 738, or 734 after a heading.
  const content = [
    'BT',
    '/F2 14 Tf',
    '56 780 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 10 Tf',
    '0 -28 Td',
    ...lines.flatMap((line) =>
      line.startsWith('# ')
        ? ['/F2 11 Tf', `(${escapeText(line.slice(2))}) Tj`, '/F1 10 Tf', '0 -18 Td']
        : [`(${escapeText(line)}) Tj`, '0 -14 Td'],
    ),
    'ET',
  ].join('\n');
  // Position sets the object number, index 0 being object 1. The "n 0 R" references rely on this
  // order, and the trailer expects the info object last.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Title (${escapeText(title)}) /Producer (Norvi) >>`,
  ];
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the blank before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must match the encoding used for the lengths and offsets; in UTF-8 an "é" would take two bytes
  // and shift them.
  return Buffer.from(out, 'latin1');
}

export function buildPdfBase64(title: string, lines: string[]): string {
  return buildPdf(title, lines).toString('base64');
}
