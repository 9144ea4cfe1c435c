/**
 * A one-page PDF of plain paragraphs in Helvetica. Turkish letters outside Windows-1252 are mapped to free
 * codes through the font's encoding differences, so no font file needs to be embedded.
 */

const EXTRA_GLYPHS: Record<string, [number, string]> = {
  Ğ: [0x81, 'Gbreve'],
  ğ: [0x8d, 'gbreve'],
  İ: [0x8f, 'Idotaccent'],
  ı: [0x90, 'dotlessi'],
  Ş: [0x9d, 'Scedilla'],
  ş: [0x9e, 'scedilla'],
};

/**
 * Yields one character per byte of the final latin1 file, ready for a PDF literal string. Ş
 * becomes 0x9d, é keeps 0xe9, and a character above 0xff without an entry, such as €, becomes "?".
 * Parentheses and backslashes are escaped because they delimit or escape such strings.
 */
function encode(text: string): string {
  let out = '';
  for (const ch of text) {
    const extra = EXTRA_GLYPHS[ch];
    const code = extra ? extra[0] : ch.charCodeAt(0) <= 0xff ? ch.charCodeAt(0) : 0x3f;
    const c = String.fromCharCode(code);
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return out;
}

/**
 * Fills lines greedily. Width counts characters, not printed widths, and a word longer than the
 * width stays whole on its own line.
 */
function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export function buildPdf(title: string, paragraphs: string[]): Buffer {
  const content: string[] = [
    'BT',
    '/F1 16 Tf',
    '56 780 Td',
    '20 TL',
    `(${encode(title)}) Tj`,
    '/F1 10.5 Tf',
    '15 TL',
    'T*',
  ];
  for (const paragraph of paragraphs) {
    // Wrapping comes before encoding, so escape backslashes do not count towards the 95. The '
    // operator moves down a line before it prints.
    for (const line of wrap(paragraph, 95)) content.push(`(${encode(line)}) '`);
    content.push('T*');
  }
  content.push('ET');
  const stream = content.join('\n');
  const differences = Object.values(EXTRA_GLYPHS)
    .map(([code, name]) => `${code} /${name}`)
    .join(' ');

  // Position fixes the object number: index 0 is object 1, so references such as "5 0 R" break if
  // entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding /BaseEncoding /WinAnsiEncoding /Differences [${differences}] >> >>`,
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The xref table needs byte offsets, taken just before each object is appended.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
