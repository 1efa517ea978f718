/**
 * Turns the facts of one activated item into a complete PDF, without a PDF library. The text lines
 * become drawing operators, these become the content stream of object 4, and the objects are then
 * joined while their byte offsets are noted for the cross-reference table. Offsets and lengths are
 * counted in latin1, the encoding of the final buffer, so they must stay in step with it.
 */
export interface EvidenceFacts {
  unitId: number;
  goodsId: number;
  num: number;
  total: number;
  chainAddress: string;
  activeTime: string;
}

// Only Latin-1 text fits the standard Helvetica font, so the certificate is written in English.
function pdfString(text: string): string {
  // Anything outside printable ASCII becomes a question mark; backslashes and parentheses are then
  // escaped because they delimit PDF strings.
  const latin = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/**
 * At width 48, 100 characters give lines of 48, 48 and 4; an empty text gives none.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += width) lines.push(text.slice(i, i + width));
  return lines;
}

/** A one-page PDF certificate: a small, valid file with its cross-reference table. */
export function evidencePdf(facts: EvidenceFacts): Buffer {
  const lines: [size: number, text: string][] = [
    [20, 'Talvex Evidence Certificate'],
    [11, 'This certificate records the registration of one numbered collectible.'],
    [11, ''],
    [12, `Goods: ${facts.goodsId}    Item: ${facts.unitId}    NO ${facts.num}/${facts.total}`],
    [12, `Activated: ${facts.activeTime} (Asia/Shanghai)`],
    [12, 'Block address:'],
    ...wrap(facts.chainAddress, 48).map((part): [number, string] => [11, `  ${part}`]),
    [11, ''],
    [9, 'Issued by the Talvex trial service. For trying the app only.'],
  ];
  // PDF counts y upwards from the bottom of the page, so lines step down: the 20-point title at
  // 780 puts the next line at 748.
  let y = 780;
  const ops = ['BT'];
  for (const [size, text] of lines) {
    ops.push(`/F1 ${size} Tf 1 0 0 1 56 ${y} Tm ${pdfString(text)} Tj`);
    y -= size + 12;
  }
  ops.push('ET');
  const content = ops.join('\n');

  // The order fixes the object numbers: the fourth entry is object 4, which the page names as its
  // contents.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Each table entry must be exactly 20 bytes, which is why a space stands before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
